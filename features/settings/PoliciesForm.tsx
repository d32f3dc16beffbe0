// The booking policies: six whole numbers, the slot interval, the two deposit rules and two texts.
import type { Policies } from '@/core/api';
import { settingsApi } from '@/core/api';
import { boxUnlessPlaced, useForm } from '@/core/form';
import { Card, FormFoot, SelectField, Stack, TextField, Txt } from '@/core/kit';
import { useInvalidate } from '@/core/session';
import {
  horizonHint,
  INTERVAL_OPTIONS,
  NO_SHOW_OPTIONS,
  onlyDigits,
  POLICY_FIELDS,
  POLICY_KEYS,
  policiesBody,
  policiesEntryOf,
  REFUND_OPTIONS,
  shownFieldErrors,
  versionLine,
  type PoliciesEntry,
} from './rules';

/**
 * Edits the booking policies as form entries: policiesEntryOf makes them from the record, and
 * policiesBody combines the entry with that record on save. The number fields are generated from
 * POLICY_FIELDS, while the selects and the two texts are written out by hand. A successful save
 * invalidates the cached policies.
 */
export function PoliciesForm({ policies }: { policies: Policies }) {
  const invalidate = useInvalidate();
  const form = useForm<PoliciesEntry>({
    // The order goes through the number fields first and ends with the two texts, matching their
    // sequence on screen; the selects between them are not part of it.
    initial: () => policiesEntryOf(policies),
    order: [...POLICY_KEYS, 'custom_text_es', 'custom_text_en'],
    // Only the keys in POLICY_KEYS have errors placed under a field. The two long texts are
    // outside that list and have their `error` prop blanked below, so an error on them belongs in
    // the box at the foot.
    fieldsOf: (error) => shownFieldErrors(error, POLICY_KEYS),
    box: boxUnlessPlaced(POLICY_KEYS),
    offline: 'block',
    // The record as it stands now tells which numbers were never set.
    send: (entry) => settingsApi.savePolicies(policiesBody(entry, policies)),
    onSuccess: () => invalidate('policies'),
  });
  const { values } = form;
  // When there is a plan hint, it takes the place of the standard hint on `horizon_days` alone;
  // the other number fields keep their own.
  const planHint = horizonHint(policies);

  // The version line is tested against null rather than for truth, so version 0 would still be
  // shown while null and undefined hide it. In the long texts, the props after the spread must
  // stay after it, or the form's own Enter handling would win over the line break.
  return (
    <Stack gap="lg">
      {policies.version != null ? <Txt v="small">{versionLine(policies.version)}</Txt> : null}
      <Card>
        <Stack gap="lg">
          {POLICY_FIELDS.map(({ key, label, hint }) => {
            // Kept in a variable so the handler can be wrapped: the spread supplies the form's
            // props, then onChangeText is replaced by one that filters the text through onlyDigits
            // before passing it on.
            const field = form.field(key);
            return (
              <TextField
                key={key}
                label={label}
                hint={key === 'horizon_days' && planHint ? planHint : hint}
                keyboardType="number-pad"
                {...field}
                onChangeText={(text) => field.onChangeText(onlyDigits(text))}
                testID={`policy-${key}`}
              />
            );
          })}
          <SelectField
            label="Intervalo entre horarios"
            value={values.slot_interval_min}
            options={INTERVAL_OPTIONS}
            onChange={form.setter('slot_interval_min')}
            testID="policy-interval"
          />
          <SelectField
            label="Reembolso del adelanto al cancelar"
            value={values.deposit_refund_rule}
            options={REFUND_OPTIONS}
            onChange={form.setter('deposit_refund_rule')}
            testID="policy-refund"
          />
          <SelectField
            label="Si el cliente no asiste"
            value={values.no_show_rule}
            options={NO_SHOW_OPTIONS}
            onChange={form.setter('no_show_rule')}
            testID="policy-no-show"
          />
          {(['custom_text_es', 'custom_text_en'] as const).map((key) => (
            <TextField
              key={key}
              label={key === 'custom_text_es' ? 'Texto adicional (español)' : 'Texto adicional (inglés)'}
              multiline
              {...form.field(key)}
              // A line break belongs to the text: Enter here never sends the form.
              error={undefined}
              onSubmitEditing={undefined}
              returnKeyType="default"
              submitBehavior="newline"
              testID={`policy-${key}`}
            />
          ))}
        </Stack>
      </Card>
      <FormFoot
        form={form}
        title="Guardar políticas"
        note={form.done ? 'Políticas guardadas.' : null}
        testID="policies-submit"
      />
    </Stack>
  );
}
