// The service form: price, times, category, description, colour, visibility, who performs it,
// where it is offered and its deposit rule. Creates when given nothing, else updates.
import type { ReactNode } from 'react';
import { View } from 'react-native';
import type { Service } from '@/core/api';
import { useForm } from '@/core/form';
import { formatMoney } from '@/core/format';
import {
  Button,
  Card,
  ChoiceGroup,
  goBackOrHome,
  InlineError,
  Row,
  SelectField,
  Stack,
  TextField,
  Toggle,
  Txt,
  useLayout,
} from '@/core/kit';
import { useInvalidate, useSession } from '@/core/session';
import { colors, radius, space } from '@/core/theme';
import { ICON } from './icons';
import { saveService, useBranches, useCategories, useProfessionals } from './queries';
import {
  branchesOf,
  BUFFERS,
  checkService,
  COLORS,
  currencySymbol,
  DEPOSIT_TYPES,
  depositSplit,
  DURATIONS,
  entryOf,
  minutesOptions,
  serviceBody,
  serviceBoxError,
  type ServiceEntry,
} from './rules';

/**
 * Passed to the description field as its maxLength, so typing stops there.
 */
const DESCRIPTION_MAX = 500;

/**
 * The inner Stack holds title and line close together, while the outer one spaces the fields;
 * without a line nothing is drawn, so no gap is left for it.
 */
function Section({ title, line, children }: { title: string; line?: string; children: ReactNode }) {
  return (
    <Card>
      <Stack gap="lg" align="stretch">
        <Stack gap="xs" align="stretch">
          <Txt v="h3" accessibilityRole="header">
            {title}
          </Txt>
          {line ? <Txt v="small">{line}</Txt> : null}
        </Stack>
        {children}
      </Stack>
    </Card>
  );
}

/** Two fields side by side, or one under the other on a phone. */
function Pair({ children }: { children: ReactNode }) {
  const { isCompact } = useLayout();
  // On a compact window the children go straight into a Stack and keep their full width, with no
  // flex wrappers.
  if (isCompact)
    return (
      <Stack gap="lg" align="stretch">
        {children}
      </Stack>
    );
  // Each child gets an equal share of the row through its flex: 1 wrapper. A lone child reaches
  // React as a plain node and not an array, hence the check before map. The index serves as key
  // because the fields of a pair keep their places.
  return (
    <Row gap="lg" align="flex-start" style={{ alignItems: 'flex-start' }}>
      {Array.isArray(children)
        ? children.map((c, i) => (
            <View key={i} style={{ flex: 1 }}>
              {c}
            </View>
          ))
        : children}
    </Row>
  );
}

/**
 * The text takes the remaining width, so a long hint wraps beside the icon instead of running past
 * the edge.
 */
function Hint({ text }: { text: string }) {
  return (
    <Row
      gap="sm"
      align="flex-start"
      style={{ backgroundColor: colors.infoBg, borderRadius: radius.md, padding: space.md }}
    >
      <ICON.info size={18} color={colors.infoText} />
      <Txt v="small" color={colors.infoText} style={{ flex: 1 }}>
        {text}
      </Txt>
    </Row>
  );
}

/**
 * The colour string is at once the option's key, its fill and the value stored in the form. The
 * 3-point border is there for unchosen swatches too, in white, so choosing one changes only the
 * ring's colour and nothing shifts. A radius of 22 on a 44-point square makes the circle.
 */
function Swatches({ value, onChange }: { value: string; onChange: (c: string) => void }) {
  return (
    <ChoiceGroup
      look="plain"
      label="Color en la agenda"
      options={COLORS.map((c) => ({ key: c as string, label: `Color ${c}` }))}
      value={value}
      onChange={(c) => onChange(c)}
      style={{ flexDirection: 'row', flexWrap: 'wrap', gap: space.sm }}
      optionStyle={(chosen, _, o) => ({
        width: 44,
        height: 44,
        borderRadius: 22,
        backgroundColor: o.key,
        borderWidth: 3,
        borderColor: chosen ? colors.navy : colors.white,
      })}
    />
  );
}

/**
 * The service passes through three shapes: entryOf turns it into the values being edited,
 * checkService judges those, and serviceBody turns them into what is sent. ServiceEdit mounts this
 * without initial for a new service, and otherwise from inside Loaded, with the service that was
 * read.
 */
export function ServiceForm({ initial }: { initial?: Service }) {
  const invalidate = useInvalidate();
  const currency = useSession().tenant?.currency;
  const symbol = currencySymbol(currency);
  // An empty list stands in until the branches are read. The check, the body sent and the choice
  // of where to draw the branches message all work from this list.
  const branches = useBranches().data ?? [];
  // Kept as the whole query, unlike the two lists beside it, because the "No hay profesionales"
  // text must appear only for an answered, empty list. Defaulting to an empty list here would show
  // that text while the read is still under way.
  const pros = useProfessionals();
  const categories = useCategories().data ?? [];
  // The names in order are the ones given to form.field below. Branches are not among them, as
  // they have no text field; their message is drawn by hand.
  const form = useForm<ServiceEntry>({
    initial: () => entryOf(initial),
    order: ['name', 'price_minor', 'description', 'deposit_percent', 'deposit_fixed_minor'],
    // Judges the entry against the same branches that serviceBody receives below, so the list that
    // was checked is the list that shapes the request.
    check: (e) => checkService(e, branches),
    box: serviceBoxError,
    offline: 'block',
    // A null id stands for a service that does not exist yet; otherwise the id of the service
    // being edited goes with the body.
    send: (e) => saveService(initial?.id ?? null, serviceBody(e, branches)),
    // Runs after a successful save only, so a refused one leaves the form open with its values.
    onSuccess: async () => {
      // Awaited before leaving, so the cached lists and the service itself are marked out of date
      // before the previous screen comes back. Leaving first could show the old values there for a
      // moment.
      await invalidate('services', 'services-active', 'service');
      goBackOrHome();
    },
  });
  const { values: e, messages } = form;
  // What the branches card draws as ticked. Its toggle starts from this list and not from
  // e.branches, so a tap changes exactly what the user sees.
  const chosenBranches = branchesOf(e, branches);
  // Worked out again on each render from the unsaved entry, so the hint follows the typing. When
  // there is no split the hint is left out. The figures are for reference, since the final amount
  // comes from the server.
  const split = depositSplit(e);
  // Takes minor units; a null currency becomes undefined to suit formatMoney's parameter.
  const money = (minor: number) => formatMoney(minor, currency ?? undefined);
  // Returns a new array and leaves the form's own list untouched. From a and b, toggling b gives a
  // alone, and toggling c gives a, b, c.
  const toggle = (list: readonly string[], id: string) =>
    list.includes(id) ? list.filter((x) => x !== id) : [...list, id];

  // A stored duration outside DURATIONS is shown as the placeholder, but e.duration keeps it until
  // another is picked. The description's overrides must follow the field spread: they drop its
  // submit handler so that Return adds a line. The branches message has two places and shows in
  // one: inside the card with two or more branches, above the button otherwise, so a blocked save
  // is explained even when the card is absent. Only the deposit field matching the chosen type is
  // mounted.
  return (
    <Stack gap="lg" align="stretch">
      <Section title="Información del servicio" line="Actualiza los detalles del servicio que ofreces.">
        <TextField label="Nombre del servicio" required {...form.field('name')} testID="service-name" />
        <Pair>
          <TextField
            label={`Precio (${symbol})`}
            keyboardType="decimal-pad"
            placeholder="500"
            {...form.field('price_minor')}
            testID="service-price"
          />
          <SelectField
            label="Duración"
            icon={ICON.clock}
            value={DURATIONS.some((d) => String(d) === e.duration) ? e.duration : null}
            placeholder="Elige la duración"
            options={minutesOptions(DURATIONS)}
            onChange={form.setter('duration')}
            testID="service-duration"
          />
        </Pair>
        <Pair>
          <SelectField
            label="Tiempo de preparación antes"
            value={e.before}
            options={minutesOptions(BUFFERS)}
            onChange={form.setter('before')}
            testID="service-before"
          />
          <SelectField
            label="Tiempo de buffer después"
            value={e.after}
            options={minutesOptions(BUFFERS)}
            onChange={form.setter('after')}
            testID="service-after"
          />
        </Pair>
        <Hint text="El buffer es un tiempo adicional entre citas para mantener tu agenda organizada." />
        <SelectField
          label="Categoría"
          value={e.category}
          options={[
            { value: 'none', label: 'Sin categoría' },
            ...categories.map((c) => ({ value: String(c.id), label: c.name })),
          ]}
          onChange={form.setter('category')}
          testID="service-category"
        />
        <TextField
          label="Descripción (opcional)"
          multiline
          maxLength={DESCRIPTION_MAX}
          {...form.field('description')}
          onSubmitEditing={undefined}
          returnKeyType="default"
          submitBehavior="newline"
          testID="service-description"
        />
        <Stack gap="sm" align="stretch">
          <Txt v="label">Color en la agenda</Txt>
          <Swatches value={e.color} onChange={form.setter('color')} />
        </Stack>
        <Toggle
          label="Visible en la página de reservas"
          description="Los clientes pueden reservarlo en línea."
          value={e.isPublic}
          onChange={form.setter('isPublic')}
        />
      </Section>

      <Section title="Profesionales" line="Selecciona quiénes pueden realizar este servicio.">
        {pros.data && pros.data.length === 0 ? (
          <Txt v="bodyMuted">No hay profesionales. Añádelos en Equipo y permisos.</Txt>
        ) : (
          <ChoiceGroup
            multiple
            look="check"
            label="Profesionales"
            options={(pros.data ?? []).map((p) => ({ key: p.id, label: p.name }))}
            value={e.professionals}
            onChange={(id) => form.set({ professionals: toggle(e.professionals, id) })}
            style={{ gap: space.lg }}
          />
        )}
      </Section>

      {branches.length > 1 ? (
        <Section title="Sucursales">
          <ChoiceGroup
            multiple
            look="check"
            label="Sucursales"
            options={branches.map((b) => ({ key: b.id, label: b.name }))}
            value={chosenBranches}
            onChange={(id) => form.set({ branches: toggle(chosenBranches, id) })}
            style={{ gap: space.lg }}
          />
          {messages.branches ? (
            <Txt v="small" color={colors.danger} testID="service-branches-error">
              {messages.branches}
            </Txt>
          ) : null}
        </Section>
      ) : null}

      <Section
        title="Anticipo"
        line="Define el anticipo para reservar este servicio. Los clientes lo pagan por transferencia bancaria."
      >
        <SelectField
          label="Tipo de anticipo"
          value={e.depositType}
          options={DEPOSIT_TYPES}
          onChange={(v) => form.set({ depositType: v as ServiceEntry['depositType'] })}
          testID="service-deposit-type"
        />
        {e.depositType === 'percent' ? (
          <TextField
            label="Porcentaje (%)"
            keyboardType="numeric"
            {...form.field('deposit_percent')}
            testID="service-deposit-percent"
          />
        ) : null}
        {e.depositType === 'fixed' ? (
          <TextField
            label={`Monto (${symbol})`}
            keyboardType="decimal-pad"
            {...form.field('deposit_fixed_minor')}
            testID="service-deposit-fixed"
          />
        ) : null}
        {split ? (
          <Hint
            text={`Referencia: el cliente pagaría ${money(split.now)} al reservar y ${money(split.later)} el día de la cita. El importe final lo calcula el servidor.`}
          />
        ) : null}
      </Section>

      {/* With one branch or none loaded there is no branches card, so its message shows here. */}
      {branches.length <= 1 && messages.branches ? (
        <Txt v="small" color={colors.danger} testID="service-branches-error">
          {messages.branches}
        </Txt>
      ) : null}
      <InlineError error={form.boxError} />
      <Button
        title="Guardar cambios"
        onPress={form.submit}
        loading={form.pending}
        disabled={form.disabled}
        testID="service-submit"
      />
      <Button title="Cancelar" variant="secondary" onPress={goBackOrHome} />
    </Stack>
  );
}
