// Support's vocabulary: status labels and tones, who wrote a message, the attachment list's cap.
import { authorOf, avatarSeedOf, ticketStatusOf, withAttachment } from './rules';

// Checks the pure rules from tables of inputs and expected results, without rendering or a server.
it.each([
  ['open', 'Abierto', 'success'],
  ['pending', 'Esperando respuesta', 'warning'],
  ['answered', 'Respondido', 'info'],
  ['closed', 'Cerrado', 'neutral'],
  ['resolved', 'Resuelto', 'neutral'],
  ['escalated', 'escalated', 'neutral'],
  ['toString', 'toString', 'neutral'],
])('status %s reads %s in the %s tone', (status, label, tone) => {
  // 'toString' is in the table because a plain lookup would find the method every object inherits;
  // the own-property check makes it an unknown status.
  expect(ticketStatusOf(status)).toEqual({ label, tone });
});

// 'ADMIN' and 'Staff' show that matching ignores case, while the seed keeps the original spelling.
it.each([
  [{ mine: true, author_type: 'support' }, 'Tú', 'me'],
  [{ author_type: 'ADMIN' }, 'Soporte Vexolia', 'ADMIN'],
  [{ author_type: 'platform_agent' }, 'Soporte Vexolia', 'platform_agent'],
  [{ author_type: 'support' }, 'Soporte Vexolia', 'support'],
  [{ author_type: 'Staff' }, 'Soporte Vexolia', 'Staff'],
  [{ author_type: 'owner' }, 'Tu equipo', 'owner'],
  [{ author_type: null }, 'Tu equipo', ''],
  [{}, 'Tu equipo', ''],
])('%j is written by %s, coloured by %j', (m, author, seed) => {
  expect(authorOf(m)).toBe(author);
  expect(avatarSeedOf(m)).toBe(seed);
});

it('adds a picked file at the end and keeps the first three', () => {
  expect(withAttachment(['a', 'b'], 'c')).toEqual(['a', 'b', 'c']);
  // Four entries are cut to three, so the newcomer is dropped, not the oldest.
  expect(withAttachment(['a', 'b', 'c'], 'd')).toEqual(['a', 'b', 'c']);
});
