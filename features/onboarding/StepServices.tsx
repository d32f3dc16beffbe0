// Step 2, "Servicios": the first services and professionals of the business.
import { useState } from 'react';
import { View } from 'react-native';
import type { OnboardingState, Professional, Service } from '@/core/api';
import { useForm, useSubmit } from '@/core/form';
import {
  Avatar,
  Badge,
  Button,
  Card,
  ErrorState,
  IconBubble,
  InlineError,
  SectionTitle,
  SelectField,
  TextField,
  Txt,
  useIsOffline,
} from '@/core/kit';
import { formatMoney } from '@/core/format';
import { HELD_EDITS_NOTE, mayHaveWritten } from '@/core/session';
import { DashedButton } from './DashedButton';
import { ICON } from './icons';
import { DURATION_OPTIONS, SERVICE_DEPOSIT_OPTIONS } from './options';
import { sendSteps, useAddStep, useOnbPros, useOnbServices } from './queries';
import {
  INITIAL_PROFESSIONAL,
  INITIAL_SERVICE,
  canSaveProfessional,
  canSaveService,
  needsServicesContinue,
  professionalStep,
  serviceStep,
  type ProfessionalFormValues,
  type ServiceFormValues,
} from './rules';
import { StepHeading } from './StepHeading';

/**
 * `state` may be undefined. `onProgress` reports a saved professional while the user stays on this
 * step, whereas `onDone` runs only after both lists are filled and the continue has succeeded.
 */
type StepServicesProps = {
  state: OnboardingState | undefined;
  onDone: () => void;
  onBack: () => void;
  onProgress: () => void;
};

/**
 * Holds the two list queries and passes the forms callbacks, so neither form touches a list
 * itself. The lists are the source of truth: a saved record counts towards "Continuar" only after
 * the server returns it in a new read.
 */
export function StepServices({ state, onDone, onBack, onProgress }: StepServicesProps) {
  const offline = useIsOffline();
  const services = useOnbServices();
  const pros = useOnbPros();
  // A list that is still loading, or whose first read failed, counts as empty. This keeps
  // "Continuar" disabled, and an empty service list also keeps the professional form shut.
  const serviceList = services.data ?? [];
  const proList = pros.data ?? [];

  // Until the server has passed step 4, the team step opens with its bare continue.
  const openTeamStep = () =>
    needsServicesContinue(state) ? sendSteps([[4, { action: 'continue' }]]) : Promise.resolve();

  const next = useSubmit<void, void>({
    send: async () => {
      // The order matters: the continue of step 4 must succeed before step 5 is sent. At server
      // step 4 the press sends 4 and then 5, at server step 5 only 5. A rejection in either call
      // skips `onDone` and lands in the box above the button.
      await openTeamStep();
      await sendSteps([[5, { action: 'continue' }]]);
    },
    offline: 'block',
    box: (error) => error,
    onSuccess: onDone,
  });

  return (
    <View style={{ gap: 16 }}>
      <StepHeading
        title="Servicios y equipo inicial"
        lead="Agrega al menos un servicio y un profesional. Podrás editar esta información después."
      />

      <SectionTitle title="Servicios" />
      {services.isError && !services.isFetching ? (
        <ErrorState compact error={services.error} onRetry={() => void services.refetch()} />
      ) : (
        serviceList.map((s) => <ServiceCard key={s.id} service={s} />)
      )}
      <ServiceForm
        offline={offline}
        onSaved={() => void services.refetch()}
        // A save whose answer was lost may have added the service: the list shows what exists.
        onUnsure={() => void services.refetch()}
      />

      <View style={{ gap: 4 }}>
        <SectionTitle title="Equipo de profesionales" />
        <Txt v="small">
          Personas que atienden y tienen agenda. Las invitaciones de acceso se envían luego desde Equipo.
        </Txt>
      </View>
      {pros.isError && !pros.isFetching ? (
        <ErrorState compact error={pros.error} onRetry={() => void pros.refetch()} />
      ) : (
        proList.map((p) => <ProfessionalCard key={p.id} professional={p} />)
      )}
      <ProfessionalForm
        offline={offline}
        serviceIds={serviceList.map((s) => s.id)}
        beforeSave={openTeamStep}
        onSaved={() => {
          // The save may also have sent the continue of step 4, so the parent is told in addition
          // to the list being read again. `openTeamStep` decides from the `state` prop and would
          // repeat that continue for as long as the prop stays old.
          void pros.refetch();
          onProgress();
        }}
        onUnsure={() => void pros.refetch()}
      />

      <InlineError error={next.boxError} />
      <Button
        testID="services-continue"
        title="Continuar"
        iconRight={ICON.arrowRight}
        loading={next.pending}
        disabled={offline || serviceList.length === 0 || proList.length === 0}
        onPress={() => void next.run()}
      />
      <Button variant="ghost" title="Atrás" onPress={onBack} />
    </View>
  );
}

function ServiceCard({ service }: { service: Service }) {
  return (
    <Card
      testID={`onb-service-${service.id}`}
      style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}
    >
      <IconBubble icon={ICON.scissors} size={56} square />
      <View style={{ flex: 1, gap: 2 }}>
        <Txt v="label">{service.name}</Txt>
        <Txt v="small">{`${service.duration_min} minutos`}</Txt>
      </View>
      <Txt v="label">{formatMoney(service.price)}</Txt>
    </Card>
  );
}

/**
 * A null or empty title leaves out the second line. The badge is fixed text and does not depend on
 * a field of the professional.
 */
function ProfessionalCard({ professional }: { professional: Professional }) {
  return (
    <Card
      testID={`onb-pro-${professional.id}`}
      style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}
    >
      <Avatar name={professional.name} size={52} />
      <View style={{ flex: 1, gap: 2 }}>
        <Txt v="label">{professional.name}</Txt>
        {professional.title ? <Txt v="small">{professional.title}</Txt> : null}
      </View>
      <Badge label="Con agenda" tone="success" style={{ alignSelf: 'center' }} />
    </Card>
  );
}

/**
 * Draws either the dashed button or the open card. The hooks sit above that choice so that they
 * run in the same order in both cases, and the component stays mounted with its form state when
 * the card closes.
 */
function ServiceForm({
  offline,
  onSaved,
  onUnsure,
}: {
  offline: boolean;
  onSaved: () => void;
  onUnsure: () => void;
}) {
  const [open, setOpen] = useState(false);
  // Keeps a save whose outcome is unknown as `held`, together with its key, so that the next press
  // can repeat it instead of starting a second one.
  const add = useAddStep(4);
  const form = useForm<ServiceFormValues>({
    initial: INITIAL_SERVICE,
    // A held save is sent again as it was, whatever the fields say now.
    ready: (values) => add.held !== null || canSaveService(values),
    offline: 'block',
    // `mutateAsync` is used because its promise rejects on failure, which is how the form learns
    // that it must call `onFailure` and stay open.
    send: (values) => add.mutateAsync(serviceStep(values)),
    // Step 2 shows no field messages: every failure goes to the form's box.
    fieldsOf: null,
    box: (error) => error,
    // The list is read again only for failures that may have reached the server's data. In either
    // case the card stays open with its values, so the user can correct them or press again.
    onFailure: (error) => {
      if (mayHaveWritten(error)) onUnsure();
    },
    // Without the reset, the next "Añadir servicio" would open with the values just saved, since
    // closing the card does not unmount the form. The list is read last, once the form is done
    // with.
    onSuccess: (): void => {
      form.reset(INITIAL_SERVICE);
      setOpen(false);
      onSaved();
    },
  });
  const { values } = form;

  if (!open)
    return (
      <DashedButton
        testID="add-service"
        label="Añadir servicio"
        icon={ICON.plus}
        onPress={() => setOpen(true)}
      />
    );

  // The card has no cancel button: it closes only after a successful save. The note above the save
  // button depends on `holdsOther`, which gets the body the current fields would build, so edits
  // made while a save is held are not left unexplained.
  return (
    <Card style={{ gap: 16 }}>
      <TextField
        testID="service-name"
        label="Nombre del servicio"
        placeholder="Corte de cabello"
        {...form.field('name')}
      />
      <TextField
        testID="service-price"
        label="Precio (RD$)"
        placeholder="500"
        keyboardType="decimal-pad"
        {...form.field('price')}
      />
      <SelectField
        testID="service-duration"
        label="Duración"
        options={DURATION_OPTIONS}
        value={values.duration}
        onChange={form.setter('duration')}
      />
      <SelectField
        testID="service-deposit"
        label="Adelanto"
        options={SERVICE_DEPOSIT_OPTIONS}
        value={values.deposit}
        onChange={form.setter('deposit')}
      />
      <InlineError error={form.boxError} />
      {add.holdsOther(serviceStep(values)) ? <Txt v="small">{HELD_EDITS_NOTE}</Txt> : null}
      <Button
        testID="service-save"
        title="Guardar servicio"
        loading={form.pending}
        disabled={offline || form.disabled}
        onPress={form.submit}
      />
    </Card>
  );
}

/**
 * Works like the service form with two additions: the team step has to be opened before the save,
 * and the record carries the ids of the listed services.
 */
function ProfessionalForm({
  offline,
  serviceIds,
  beforeSave,
  onSaved,
  onUnsure,
}: {
  offline: boolean;
  serviceIds: string[];
  /**
   * Resolves without a request when the server is already past step 4. A rejection stops the save
   * before the professional is sent.
   */
  beforeSave: () => Promise<void>;
  onSaved: () => void;
  onUnsure: () => void;
}) {
  const [open, setOpen] = useState(false);
  const add = useAddStep(5);
  const form = useForm<ProfessionalFormValues>({
    initial: INITIAL_PROFESSIONAL,
    // The name rule is skipped while a save is held, so clearing the field cannot block the repeat
    // of a request that was already sent.
    ready: (values) => add.held !== null || canSaveProfessional(values),
    offline: 'block',
    // Both calls share one promise, so a failed continue of step 4 shows in this form's box like a
    // failed add. `beforeSave` runs again on each press; only the add is held under a key.
    send: async (values) => {
      await beforeSave();
      await add.mutateAsync(professionalStep(values, serviceIds));
    },
    fieldsOf: null,
    box: (error) => error,
    onFailure: (error) => {
      if (mayHaveWritten(error)) onUnsure();
    },
    onSuccess: (): void => {
      form.reset(INITIAL_PROFESSIONAL);
      setOpen(false);
      onSaved();
    },
  });

  // A professional is saved with service ids, so the form cannot be opened while the service list
  // is empty.
  if (!open) {
    return (
      <DashedButton
        testID="add-professional"
        label="Añadir profesional"
        icon={ICON.personAdd}
        disabled={serviceIds.length === 0}
        onPress={() => setOpen(true)}
      />
    );
  }

  // Only the name and the title are entered here; the services are taken from `serviceIds` without
  // being shown.
  return (
    <Card style={{ gap: 16 }}>
      <TextField testID="pro-name" label="Nombre" placeholder="María" {...form.field('name')} />
      <TextField
        testID="pro-title"
        label="Cargo (opcional)"
        placeholder="Estilista"
        {...form.field('title')}
      />
      <InlineError error={form.boxError} />
      {add.holdsOther(professionalStep(form.values, serviceIds)) ? (
        <Txt v="small">{HELD_EDITS_NOTE}</Txt>
      ) : null}
      <Button
        testID="pro-save"
        title="Guardar profesional"
        loading={form.pending}
        disabled={offline || form.disabled}
        onPress={form.submit}
      />
    </Card>
  );
}
