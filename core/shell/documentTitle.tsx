// The browser tab's title on the web build: the screen's name, then the product's
// ("Iniciar sesión · Vexolia"), so a person with several tabs open can tell them apart.
import { Platform } from 'react-native';
import { useSegments } from 'expo-router';
import Head from 'expo-router/head';
import type { AppPath } from '@/core/links';

const PRODUCT = 'Vexolia';

/** One name per screen path; a screen file without its row does not compile. */
export const SCREEN_TITLES = {
  '/': PRODUCT,
  '/login': 'Iniciar sesión',
  '/mfa': 'Verificación autenticadora',
  '/forgot': 'Recupera tu acceso',
  '/register': 'Registro del negocio',
  '/verify-email': 'Verifica tu correo',
  '/select-tenant': 'Elige tu negocio',
  '/onboarding': 'Configura tu negocio',
  '/home': 'Inicio',
  '/agenda': 'Agenda',
  '/appointments': 'Citas y filtros',
  '/appointments/new': 'Nueva cita',
  '/appointments/[id]': 'Detalle de cita',
  '/appointments/[id]/edit': 'Editar cita',
  '/appointments/[id]/reschedule': 'Reprogramar cita',
  '/appointments/[id]/cancel': 'Cancelar cita',
  '/customers': 'Clientes',
  '/customers/new': 'Nuevo cliente',
  '/customers/[id]': 'Cliente',
  '/customers/[id]/edit': 'Editar cliente',
  '/reception': 'Recepción',
  '/waitlist': 'Lista de espera',
  '/services': 'Servicios',
  '/services/[id]': 'Servicio',
  '/staff/[id]': 'Profesional y disponibilidad',
  '/account': 'Mi cuenta y seguridad',
  '/account/password': 'Modificar contraseña',
  '/account/sessions': 'Sesiones activas',
  '/account/mfa': 'Verificación en dos pasos',
  '/more': 'Más',
  '/notifications': 'Notificaciones',
  '/payments': 'Pagos y saldos',
  '/payments/[id]': 'Detalle de pago',
  '/invoices/[id]': 'Factura',
  '/subscription': 'Suscripción y facturación',
  '/privacy': 'Privacidad y datos',
  '/reports': 'Informes',
  '/settings': 'Configuración del negocio',
  '/settings/business': 'Datos del negocio',
  '/settings/branches': 'Sucursales y recursos',
  '/settings/hours': 'Horarios',
  '/settings/audit': 'Auditoría',
  '/settings/import': 'Importar clientes',
  '/settings/policies': 'Políticas',
  '/settings/public-page': 'Página pública',
  '/share': 'Compartir reservas',
  '/support': 'Soporte',
  '/support/new': 'Nuevo ticket',
  '/support/[id]': 'Ticket de soporte',
  '/team': 'Equipo y permisos',
  '/team/invite': 'Invitar al equipo',
  '/whatsapp': 'Centro WhatsApp',
  '/whatsapp/history': 'Historial de mensajes',
  '/whatsapp/templates': 'Plantillas y recordatorios',
  '/r/[slug]': 'Reservar cita',
  '/cita/[token]': 'Tu cita',
} as const satisfies Record<AppPath, string>;

/** The tab title for the router's segments of the current screen (route groups included). */
export function documentTitle(segments: readonly string[]): string {
  const parts = segments.filter((part) => !/^\(.*\)$/.test(part) && part !== 'index');
  const path = `/${parts.join('/')}`;
  const title = (SCREEN_TITLES as Record<string, string>)[path];
  return title && title !== PRODUCT ? `${title} · ${PRODUCT}` : PRODUCT;
}

/** Sets the tab title of the current screen; drawn once, in the root layout. */
export function DocumentTitle() {
  const segments = useSegments();
  if (Platform.OS !== 'web') return null;
  return (
    <Head>
      <title>{documentTitle(segments)}</title>
    </Head>
  );
}
