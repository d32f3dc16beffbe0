// The menu's table and the rules that pick what it shows: rows by permission, the frame's subtitle.
import type { Href } from 'expo-router';
import type { PermissionMap, Tenant } from '@/core/api';
import type { PermissionKeys } from '@/core/session';
import type { IconComponent } from '@/core/theme';
import { ICON } from './icons';

/**
 * Keeps the menu as data and works out what to show from it with two functions that hold no state.
 * The More screen passes its session's `can` to the first, which tests each row's `perm` and
 * returns the sections that still have rows. The second builds the subtitle from the business and
 * role names, apart from the table. Nothing sorts the result, so the order written in the table is
 * the order on screen.
 */
export type MoreItem = {
  title: string;
  subtitle: string;
  href: Href;
  icon: IconComponent;
  /** Absent: always shown; a list: any one of its keys suffices. */
  perm?: PermissionKeys;
};

/**
 * Sections and their rows are read-only because one table serves every call; a filtered view has
 * to be a new array.
 */
export type MoreSection = { title: string; items: readonly MoreItem[] };

/**
 * A row without `perm` shows even when no permission map could be read, so leave it out only for
 * screens that suit every role. Where a list is given, "team.view" alone opens "Equipo y
 * permisos".
 */
export const MORE_SECTIONS: readonly MoreSection[] = [
  {
    title: 'Operación',
    items: [
      {
        title: 'Recepción',
        subtitle: 'Llegadas y servicios de hoy',
        href: '/reception',
        icon: ICON.reception,
        perm: 'reception.manage',
      },
      {
        title: 'Lista de espera',
        subtitle: 'Solicitudes y ofertas de horario',
        href: '/waitlist',
        icon: ICON.waitlist,
        perm: 'waitlist.manage',
      },
      {
        title: 'Servicios',
        subtitle: 'Precios, duración y anticipos',
        href: '/services',
        icon: ICON.services,
        perm: 'services.manage',
      },
      {
        title: 'Equipo y permisos',
        subtitle: 'Personas, roles e invitaciones',
        href: '/team',
        icon: ICON.team,
        perm: ['team.view', 'team.manage'],
      },
      {
        title: 'Pagos y saldos',
        subtitle: 'Adelantos, saldos y comprobantes',
        href: '/payments',
        icon: ICON.payments,
        perm: 'payments.view',
      },
      {
        title: 'Informes',
        subtitle: 'Citas, ausencias y cobros',
        href: '/reports',
        icon: ICON.reports,
        perm: 'reports.view',
      },
    ],
  },
  {
    title: 'Clientes y mensajes',
    items: [
      {
        title: 'Centro WhatsApp',
        subtitle: 'Conexión, plantillas e historial',
        href: '/whatsapp',
        icon: ICON.whatsapp,
        perm: 'whatsapp.view',
      },
      {
        title: 'Compartir reservas',
        subtitle: 'Tu enlace y código QR',
        href: '/share',
        icon: ICON.share,
        perm: 'public_page.manage',
      },
      {
        title: 'Notificaciones',
        subtitle: 'Avisos del negocio',
        href: '/notifications',
        icon: ICON.notifications,
      },
    ],
  },
  {
    title: 'Negocio',
    items: [
      {
        title: 'Configuración del negocio',
        subtitle: 'Datos, sucursales, horarios y políticas',
        href: '/settings',
        icon: ICON.settings,
        perm: ['settings.manage', 'policies.manage', 'audit.view'],
      },
      {
        title: 'Suscripción y facturación',
        subtitle: 'Plan, uso y facturas',
        href: '/subscription',
        icon: ICON.subscription,
        perm: 'billing.view',
      },
      {
        title: 'Privacidad y datos',
        subtitle: 'Exportaciones y retención',
        href: '/privacy',
        icon: ICON.privacy,
        perm: 'privacy.manage',
      },
      {
        title: 'Soporte',
        subtitle: 'Tickets y ayuda',
        href: '/support',
        icon: ICON.support,
        perm: ['support.use', 'settings.manage'],
      },
    ],
  },
  {
    title: 'Cuenta',
    items: [
      {
        title: 'Mi cuenta y seguridad',
        subtitle: 'Contraseña, MFA y sesiones',
        href: '/account',
        icon: ICON.account,
      },
      {
        title: 'Cambiar de negocio',
        subtitle: 'Trabajar con otro negocio',
        href: '/select-tenant',
        icon: ICON.business,
      },
    ],
  },
];

/** The sections with the rows the user may open, leaving out a section with none. */
export function visibleSections(
  can: (keys: PermissionKeys) => boolean,
  sections: readonly MoreSection[] = MORE_SECTIONS,
): MoreSection[] {
  // Rows are filtered first, since only then is it known which sections are empty: with
  // "team.view" alone, "Operación" keeps one row and "Negocio" disappears. The spread copies each
  // section, leaving the shared table untouched. The `undefined` test comes before `can`, which is
  // thus never asked about a row without a key.
  return sections
    .map((s) => ({ ...s, items: s.items.filter((item) => item.perm === undefined || can(item.perm)) }))
    .filter((s) => s.items.length > 0);
}

/** "Salón Bella Vista · Recepción"; the name alone without a role name; nothing without a name. */
export function moreSubtitle(
  tenant: Pick<Tenant, 'name'> | null | undefined,
  permissions: PermissionMap | null | undefined,
): string | undefined {
  // The business name decides first: when it is missing or empty there is no subtitle, so a role
  // never stands alone behind a separator.
  const name = tenant?.name;
  if (!name) return undefined;
  // The map is null until it is read, and a role may have an empty name; both end in the name
  // alone.
  const role = permissions?.role?.name;
  return role ? `${name} · ${role}` : name;
}
