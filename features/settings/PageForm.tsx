// The public page's visible name, tagline, brand colour and logo, sent as one multipart form.
import { useState } from 'react';
import { View } from 'react-native';
import { settingsApi, type PickedFile, type PublicPage } from '@/core/api';
import { pickDocument } from '@/core/files';
import { boxUnlessPlaced, useForm } from '@/core/form';
import { Button, Card, ChoiceGroup, FormFoot, Stack, TextField, Txt } from '@/core/kit';
import { useInvalidate } from '@/core/session';
import { BRAND_SWATCHES, colors, DEFAULT_BRAND_COLOR, space } from '@/core/theme';
import { ICON } from './icons';
import { shownFieldErrors } from './rules';

/**
 * Edits the public page in two pieces of state: useForm holds the texts and the colour, while the
 * picked logo file sits beside it in its own state. Saving joins both into one savePublicPage
 * call, and the file that was sent comes back as the result so the success step can tell whether
 * it is still the chosen one. This list names the fields whose errors have a place in the form,
 * the logo and colour included, and serves both error rules.
 */
const PAGE_FIELDS = ['name', 'tagline', 'brand_color', 'logo'] as const;
/**
 * Handed to the document picker as the kinds of file to offer for a logo.
 */
const LOGO_TYPES = ['image/png', 'image/jpeg', 'image/webp'];

/**
 * The logo is left out because it is a picked file with its own state, not something typed.
 */
type PageEntry = { name: string; tagline: string; brand_color: string };

/**
 * The key is the colour value itself: it is what gets stored as `brand_color`, and optionStyle
 * paints the circle with it.
 */
const SWATCH_OPTIONS = BRAND_SWATCHES.map((c) => ({ key: c as string, label: `Color ${c}` }));

export function PageForm({ page }: { page: PublicPage }) {
  const invalidate = useInvalidate();
  // Null means no new logo has been chosen since the form opened or since the last one was saved.
  const [logo, setLogo] = useState<PickedFile | null>(null);
  // The second type argument is what `send` resolves to and `onSuccess` receives: the logo that
  // went out, or null.
  const form = useForm<PageEntry, PickedFile | null>({
    initial: () => ({
      name: page.name ?? '',
      tagline: page.tagline ?? '',
      brand_color: page.brand_color ?? DEFAULT_BRAND_COLOR,
    }),
    order: ['name', 'tagline'],
    // Counted after trimming, as the name is sent trimmed: " A " has length 1 and is not ready,
    // "Al " has length 2 and is.
    ready: (e) => e.name.trim().length >= 2,
    fieldsOf: (error) => shownFieldErrors(error, PAGE_FIELDS),
    box: boxUnlessPlaced(PAGE_FIELDS),
    offline: 'block',
    // The answer is the logo that went out, so a logo picked while the save ran stays chosen.
    send: async (e) => {
      const sent = logo;
      await settingsApi.savePublicPage({
        name: e.name.trim(),
        tagline: e.tagline.trim() || undefined,
        brand_color: e.brand_color,
        logo: sent,
      });
      return sent;
    },
    onSuccess: async (sent) => {
      // Compared by identity. If file A was sent and nothing else was picked, the choice is A and
      // is cleared, so the button reads "Cambiar logo" again; if B was picked meanwhile, B differs
      // from A and stays for the next save. The updater form matters, since `logo` in this closure
      // may be older than the current choice.
      setLogo((chosen) => (chosen === sent ? null : chosen));
      await invalidate('public-page', 'settings');
    },
  });
  const { values, messages } = form;

  // Picking only stores the file; it goes out with the next save. Coming back without a file keeps
  // the earlier choice.
  const pick = async () => {
    const file = await pickDocument(LOGO_TYPES);
    if (file) setLogo(file);
  };

  return (
    <Stack gap="lg">
      <Card>
        <Stack gap="lg">
          <TextField label="Nombre visible" {...form.field('name')} testID="page-name" />
          <TextField label="Frase (opcional)" {...form.field('tagline')} testID="page-tagline" />
          <Stack gap="sm">
            <Txt v="label">Color de marca</Txt>
            <ChoiceGroup
              look="plain"
              label="Color de marca"
              options={SWATCH_OPTIONS}
              value={values.brand_color}
              onChange={(brand_color) => form.set({ brand_color })}
              style={{ flexDirection: 'row', flexWrap: 'wrap', gap: space.sm }}
              optionStyle={(chosen, _, o) => ({
                width: 48,
                height: 48,
                borderRadius: 24,
                backgroundColor: o.key,
                borderWidth: chosen ? 3 : 0,
                borderColor: colors.navy,
              })}
            />
            {messages.brand_color ? <Txt color={colors.dangerText}>{messages.brand_color}</Txt> : null}
          </Stack>
          <View style={{ gap: 8 }}>
            <Button
              title={logo ? `Logo: ${logo.name}` : 'Cambiar logo'}
              variant="secondary"
              icon={ICON.image}
              onPress={() => void pick()}
              testID="page-logo"
            />
            {messages.logo ? <Txt color={colors.dangerText}>{messages.logo}</Txt> : null}
          </View>
          <Txt v="small">La página muestra la atribución «Reservas con Vexolia» según tu plan.</Txt>
        </Stack>
      </Card>
      <FormFoot
        form={form}
        title="Guardar"
        note={form.done ? 'Página actualizada.' : null}
        testID="page-submit"
      />
    </Stack>
  );
}
