// "/settings/audit" and "/settings/import": what the web panel offers, with a button that opens it.
import { Button, Card, IconBubble, Screen, Stack, Txt } from '@/core/kit';
import { ICON } from './icons';
import { WEB_PANEL } from './rules';
import { openWebPanel } from './webPanel';

/**
 * Shared body of both screens below. Each screen supplies an icon, a text, a button label and a
 * panel path, and the card adds nothing specific to either page. The press handler drops the
 * promise of openWebPanel with void, so the card neither waits for the panel nor reads a result.
 */
function WebPanelCard({
  icon,
  text,
  action,
  path,
}: {
  /**
   * Derived from the values of ICON, so the type follows that table instead of being written out
   * again.
   */
  icon: (typeof ICON)[keyof typeof ICON];
  text: string;
  action: string;
  /**
   * Both callers take it from WEB_PANEL, so a panel page that moves is changed there.
   */
  path: string;
}) {
  return (
    <Card>
      <Stack gap="lg" align="center">
        <IconBubble icon={icon} size={64} />
        <Txt v="body" center>
          {text}
        </Txt>
        <Button title={action} icon={ICON.external} onPress={() => void openWebPanel(path)} />
      </Stack>
    </Card>
  );
}

export function AuditScreen() {
  return (
    <Screen title="Auditoría" subtitle="Actividad reciente de tu negocio." back testID="screen-audit">
      <WebPanelCard
        icon={ICON.shield}
        text="El registro de auditoría (inicios de sesión, cambios de citas, permisos, reembolsos y exportaciones) se consulta en el panel web."
        action="Abrir auditoría en la web"
        path={WEB_PANEL.audit}
      />
    </Screen>
  );
}

export function ImportCustomersScreen() {
  return (
    <Screen
      title="Importar clientes"
      subtitle="Agrega tus clientes desde un archivo."
      back
      testID="screen-import"
    >
      <WebPanelCard
        icon={ICON.people}
        text="Descarga la plantilla CSV e importa desde el panel web. Cada fila se valida y verás el resultado por cliente."
        action="Importar en la web"
        path={WEB_PANEL.import}
      />
    </Screen>
  );
}
