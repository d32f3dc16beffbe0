// "/share": the booking page's link with copy and share actions, its QR code with a PNG export, and
// the way to the page's editor.
import { useCallback, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';
import { router } from 'expo-router';
import { setStringAsync } from 'expo-clipboard';
import { ApiError, type PublicPage } from '@/core/api';
import { whatsappLink } from '@/core/format';
import {
  Badge,
  Button,
  Card,
  IconBubble,
  InlineError,
  Loaded,
  Row,
  Screen,
  Stack,
  SuccessNote,
  Txt,
  useLayout,
} from '@/core/kit';
import { shareText, useExternalLink, type ShareContent } from '@/core/links';
import { colors, type IconComponent } from '@/core/theme';
import { ICON } from './icons';
import { BookingQr } from './BookingQr';
import { exportQrPng } from './qrExport';
import type { QrHandle } from './qrStyle';
import { usePublicPage } from './queries';
import { displayAddress, mailtoLink, shareMessage } from './rules';
import { useCopied } from './useCopied';

/**
 * One public page answer feeds three cards: the link with its actions, the QR code, and the way to
 * the editor. ShareBooking waits for the answer and ShareBody places the cards by screen width.
 * LinkCard keeps the outcome of copying and sharing in a single note, while opened links report
 * errors through useExternalLink. In QrCard the drawing hands over a handle through onReady, and
 * the download asks that handle for the PNG.
 */
export const QR_EXPORT_FAILED = 'No se pudo generar la imagen del QR.';
export const SHARE_COPIED = 'Copiamos el mensaje con tu enlace. Pégalo donde quieras compartirlo.';
/**
 * The advice to copy by hand relies on the address text in LinkCard being `selectable`.
 */
export const COPY_FAILED = 'No pudimos copiar el enlace. Selecciónalo en el recuadro y cópialo a mano.';
export const SHARE_FAILED =
  'No pudimos abrir el menú para compartir ni copiar el enlace. Selecciónalo en el recuadro y cópialo a mano.';

// The clipboard or the share sheet failing is no request's failure: the kit's inline error shows
// the message as it stands.
const deviceError = (message: string) => new ApiError({ status: 0, code: 'DEVICE_FAILED', message });

/** What the last copy or share press did, when the screen has something to say about it. */
type LinkNote = 'copied' | 'shareCopied' | 'copyFailed' | 'shareFailed' | null;

/**
 * Each action takes an equal share of the row through `flex: 1`. The caption is also the
 * accessibility label, so the icon needs none of its own.
 */
function Action({
  icon: Icon,
  caption,
  onPress,
  bg = colors.neutralBg,
  color = colors.navy,
}: {
  icon: IconComponent;
  caption: string;
  onPress: () => void;
  bg?: string;
  color?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={caption}
      onPress={onPress}
      style={({ pressed }) => ({
        flex: 1,
        minHeight: 96,
        alignItems: 'center',
        gap: 8,
        opacity: pressed ? 0.8 : 1,
      })}
    >
      <View
        style={{
          width: 64,
          height: 64,
          borderRadius: 32,
          backgroundColor: bg,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon size={28} color={color} />
      </View>
      <Txt v="small" center color={colors.navy}>
        {caption}
      </Txt>
    </Pressable>
  );
}

/**
 * Copy and share results go through one `note`, so a new press replaces the earlier message and
 * two of them never show together. Errors from opened links come from `link` and are shown apart
 * from it.
 */
function LinkCard({ page }: { page: PublicPage }) {
  // The success line needs both this flag and the 'copied' note: a share pressed after a copy
  // removes the line at once, whatever the flag still says. The button's caption follows the flag
  // alone.
  const [copied, markCopied] = useCopied();
  const [note, setNote] = useState<LinkNote>(null);
  const link = useExternalLink();
  const message = shareMessage(page.name, page.url);
  const copy = async () => {
    // Cleared before the attempt so an old message does not stand while the clipboard is still
    // working.
    setNote(null);
    try {
      await setStringAsync(page.url);
    } catch {
      // Returning here keeps a failed copy from reaching markCopied, which would turn the button
      // to "Copiado".
      setNote('copyFailed');
      return;
    }
    setNote('copied');
    markCopied();
  };
  // Without a share sheet (most desktop browsers) the message is copied instead, and said so.
  const share = async (content: ShareContent) => {
    setNote(null);
    try {
      // shareText answers 'copied' when it used the clipboard instead of a share sheet. Only that
      // answer needs a note; after another one the note stays empty.
      setNote((await shareText(content)) === 'copied' ? 'shareCopied' : null);
    } catch {
      setNote('shareFailed');
    }
  };
  // "Compartir enlace" shares the message alone, while "Más opciones" also passes the page's
  // address as a separate `url`.
  return (
    <Card>
      <Stack gap="md">
        <Txt v="h3" accessibilityRole="header">
          Tu enlace de reservas
        </Txt>
        <Txt v="bodyMuted">Copia y comparte este enlace con tus clientes.</Txt>
        {page.published !== true ? <Badge label="Página aún no publicada" tone="warning" /> : null}
        <Row
          gap="sm"
          style={{
            borderWidth: 1,
            borderColor: colors.border,
            borderRadius: 12,
            padding: 12,
            backgroundColor: colors.bg,
          }}
        >
          <Txt v="label" numberOfLines={2} selectable style={{ flex: 1 }} testID="share-address">
            {displayAddress(page.url)}
          </Txt>
          <Button
            title={copied ? 'Copiado' : 'Copiar'}
            variant="secondary"
            compact
            icon={ICON.copy}
            onPress={() => void copy()}
            testID="share-copy"
          />
        </Row>
        {copied && note === 'copied' ? <SuccessNote text="Enlace copiado." /> : null}
        <InlineError error={note === 'copyFailed' ? deviceError(COPY_FAILED) : null} />
        <Row gap="sm" align="flex-start">
          <Action
            icon={ICON.chat}
            caption="WhatsApp"
            bg={colors.whatsapp}
            color={colors.white}
            onPress={() => void link.open(whatsappLink(null, message))}
          />
          <Action icon={ICON.link} caption="Compartir enlace" onPress={() => void share({ message })} />
          <Action
            icon={ICON.mail}
            caption="Correo electrónico"
            onPress={() => void link.open(mailtoLink(page.name, page.url))}
          />
          <Action
            icon={ICON.more}
            caption="Más opciones"
            onPress={() => void share({ message, url: page.url })}
          />
        </Row>
        {note === 'shareCopied' ? <SuccessNote text={SHARE_COPIED} /> : null}
        <InlineError error={note === 'shareFailed' ? deviceError(SHARE_FAILED) : null} />
        <InlineError error={link.error} />
      </Stack>
    </Card>
  );
}

/**
 * Used as the note's flex basis. The code's box is QR.size plus 26 wide (12 of padding and 1 of
 * border on each side); when that, the gap and 220 do not fit in the row, the note wraps below and
 * grows to fill its line.
 */
const QR_NOTE_MIN_WIDTH = 220;

function QrCard({ page }: { page: PublicPage }) {
  // A ref and not state, since the handle is read only when the download is pressed and its
  // arrival needs no new render.
  const handle = useRef<QrHandle | null>(null);
  const [failed, setFailed] = useState(false);
  // Must keep one identity across renders. BookingQr lists `onReady` as an effect dependency and
  // its cleanup calls it with null, so a new function on each render would run that cleanup and
  // could leave the device drawing without a handle.
  const onReady = useCallback((h: QrHandle | null) => {
    handle.current = h;
  }, []);
  const download = async () => {
    // A new attempt removes the previous failure text before it starts.
    setFailed(false);
    // A code that was never drawn, or whose image cannot be read, is an export that failed too.
    try {
      const drawn = handle.current;
      // Thrown to land in the catch just below, so a missing handle gives the same message as a
      // failed export.
      if (!drawn) throw new Error('QR not drawn');
      // Both awaits must stay inside the try, as reading the image and exporting it can each
      // reject. `toPng` gives bare base64: the web twin cuts everything up to the comma, so
      // "data:image/png;base64,AAAA" arrives as "AAAA".
      await exportQrPng(await drawn.toPng());
    } catch {
      setFailed(true);
    }
  };
  return (
    <Card>
      <Stack gap="md">
        <Txt v="h3" accessibilityRole="header">
          Código QR
        </Txt>
        <Txt v="bodyMuted">Tus clientes pueden escanear este código para abrir tu página de reservas.</Txt>
        {/* The note sits beside the code only where it keeps a readable width; else it goes under it. */}
        <Row wrap gap="lg" justify="center">
          <View
            accessible
            accessibilityRole="image"
            accessibilityLabel={`Código QR de ${displayAddress(page.url)}`}
            style={{
              padding: 12,
              borderWidth: 1,
              borderColor: colors.border,
              borderRadius: 12,
              backgroundColor: colors.white,
            }}
            testID="share-qr"
          >
            <BookingQr value={page.url} onReady={onReady} />
          </View>
          <Card tone="mint" style={{ flexGrow: 1, flexBasis: QR_NOTE_MIN_WIDTH }}>
            <Stack gap="sm">
              <ICON.device size={24} color={colors.cta} />
              <Txt v="label">Escanea para reservar</Txt>
              <Txt v="small">
                Los clientes abren tu página de reservas al instante. No necesitan instalar la app.
              </Txt>
            </Stack>
          </Card>
        </Row>
        <Button title="Descargar QR" variant="outline" icon={ICON.download} onPress={() => void download()} />
        {failed ? <Txt color={colors.dangerText}>{QR_EXPORT_FAILED}</Txt> : null}
      </Stack>
    </Card>
  );
}

/**
 * Has its own useExternalLink, so a failure to open the page is shown in this card, under the
 * button that was pressed, and not in LinkCard. The editor is a route inside the app and needs no
 * link handling.
 */
function CustomiseCard({ page }: { page: PublicPage }) {
  const link = useExternalLink();
  return (
    <Card>
      <Stack gap="md">
        <IconBubble icon={ICON.panels} size={48} bg={colors.neutralBg} color={colors.navy} />
        <Txt v="h3" accessibilityRole="header">
          Personaliza tu página pública
        </Txt>
        <Txt v="bodyMuted">
          Edita el nombre, la descripción, los servicios y el estilo de tu página de reservas.
        </Txt>
        <Button title="Editar página pública" onPress={() => router.push('/settings/public-page')} />
        <Button
          title="Ver página"
          variant="ghost"
          icon={ICON.external}
          onPress={() => void link.open(page.url, 'browser')}
        />
        <InlineError error={link.error} />
      </Stack>
    </Card>
  );
}

/**
 * The same three cards either stacked or in two columns. The two layouts have different root
 * elements, so crossing the width limit mounts the cards afresh and their notes and failure texts
 * start empty.
 */
function ShareBody({ page }: { page: PublicPage }) {
  const { isExpanded } = useLayout();
  if (!isExpanded) {
    return (
      <Stack gap="md">
        <LinkCard page={page} />
        <QrCard page={page} />
        <CustomiseCard page={page} />
      </Stack>
    );
  }
  // The link card fills the left column, and the other two share the right one, aligned to the top
  // so that neither column stretches to the other's height.
  return (
    <Row gap="lg" align="flex-start">
      <View style={{ flex: 1 }}>
        <LinkCard page={page} />
      </View>
      <Stack gap="md" grow>
        <QrCard page={page} />
        <CustomiseCard page={page} />
      </Stack>
    </Row>
  );
}

export function ShareBooking() {
  const query = usePublicPage();
  // The same test as in ShareBody, and the two must agree: the wide screen makes room for the two
  // columns, the form width suits the single stack.
  const { isExpanded } = useLayout();
  return (
    <Screen
      title="Compartir reservas"
      subtitle="Comparte tu página de reservas para que tus clientes puedan agendar en línea, 24/7."
      back
      width={isExpanded ? 'wide' : 'form'}
      testID="screen-share"
    >
      <Loaded query={query}>{(page) => <ShareBody page={page} />}</Loaded>
    </Screen>
  );
}
