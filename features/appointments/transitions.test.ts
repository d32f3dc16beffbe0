/*
 * Runs `offeredChanges` on lists of status codes and compares labels only, so icons are not
 * checked here. The rows fix that "no_show" never leads, that codes without an entry ("cancelled",
 * "toString") are dropped, and that a repeated code counts once.
 */
import { offeredChanges } from './transitions';

const codes = (allowed: string[] | undefined) => {
  const { primary, secondary } = offeredChanges(allowed);
  return { primary: primary?.label ?? null, secondary: secondary.map((o) => o.label) };
};

describe('offered status changes', () => {
  it.each([
    [['arrived', 'no_show', 'cancelled'], 'Registrar llegada', ['Marcar ausencia']],
    [['no_show'], null, ['Marcar ausencia']],
    [['completed', 'arrived', 'cancelled'], 'Completar', ['Registrar llegada']],
    [['no_show', 'in_service'], 'Iniciar servicio', ['Marcar ausencia']],
    [['confirmed', 'cancelled'], null, []],
    [['toString', '__proto__', 'arrived', 'arrived'], 'Registrar llegada', []],
    [[], null, []],
    [undefined, null, []],
  ])('%j: primary %j, then %j', (allowed, primary, secondary) => {
    expect(codes(allowed)).toEqual({ primary, secondary });
  });
});
