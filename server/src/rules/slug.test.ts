/*
 * Checks which slugs a business may take, with the expected message for each refusal, against a
 * store holding two businesses.
 */
import { createCoreStore, type BusinessRec } from '../store';
import { slugProblem } from './slug';

/**
 * The cast lets a record carry just `id` and `slug`, the two fields `slugProblem` reads.
 */
function coreWith(...slugs: [string, string][]) {
  const core = createCoreStore();
  for (const [id, slug] of slugs) core.businesses.set(id, { id, slug } as BusinessRec);
  return core;
}

describe('slugProblem', () => {
  const core = coreWith(['biz_a', 'salon-ana'], ['biz_b', 'barberia']);

  // The repeated `x` is exactly 80 long, the longest accepted; 81 is refused below.
  it.each(['mi-salon', 'salon2', 'a1-b2-c3', 'x'.repeat(80)])('accepts %s', (slug) => {
    expect(slugProblem(core, slug, 'biz_new')).toBeNull();
  });

  it.each([
    ['-salon', 'sin guion al inicio'],
    ['salon-', 'sin guion al inicio'],
    ['mi--salon', 'guiones simples'],
    ['Mi-Salon', 'minúsculas'],
    ['mi salon', 'minúsculas'],
    ['salón', 'minúsculas'],
    ['ab', 'entre 3 y 80'],
    ['x'.repeat(81), 'entre 3 y 80'],
    ['', 'Escribe la dirección'],
    ['appointments', 'no está disponible'],
  ])('refuses %j', (slug, words) => {
    // The form is checked before the length, so `ab` gets the length message only because its
    // characters are valid.
    expect(slugProblem(core, slug, 'biz_new')).toContain(words);
  });

  it('refuses the slug of another business and keeps a business its own', () => {
    // The third argument is the business asking: its own slug is skipped in the search, so saving
    // it unchanged works.
    expect(slugProblem(core, 'salon-ana', 'biz_b')).toBe('Esta dirección ya está en uso. Elige otra.');
    expect(slugProblem(core, 'salon-ana', 'biz_a')).toBeNull();
  });
});
