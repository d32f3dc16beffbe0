// The address of a business's booking page ("/r/<slug>"): its form and its uniqueness.
import type { CoreStore } from '../store';

export const SLUG_PATTERN = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;
export const SLUG_MIN = 3;
export const SLUG_MAX = 80;
/** Words the public routes use next to a slug ("/public/appointments/<token>"). */
const RESERVED = new Set(['appointments']);

/** The message for a slug that cannot be used, or null when it is free for this business. */
export function slugProblem(core: CoreStore, slug: string, ownTenantId: string | null): string | null {
  if (slug === '') return 'Escribe la dirección de tu página.';
  if (!SLUG_PATTERN.test(slug)) {
    return 'Usa sólo letras minúsculas, números y guiones simples, sin guion al inicio ni al final.';
  }
  if (slug.length < SLUG_MIN || slug.length > SLUG_MAX) {
    return `La dirección debe tener entre ${SLUG_MIN} y ${SLUG_MAX} caracteres.`;
  }
  if (RESERVED.has(slug)) return 'Esta dirección no está disponible. Elige otra.';
  for (const b of core.businesses.values()) {
    if (b.id !== ownTenantId && b.slug === slug) return 'Esta dirección ya está en uso. Elige otra.';
  }
  return null;
}
