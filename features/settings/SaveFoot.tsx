// The foot every settings form ends with: the saved note, the error box and the save button.
import { Button, InlineError, SuccessNote } from '@/core/kit';

export type SaveFootProps = {
  form: { done: boolean; boxError: unknown; submit: () => void; pending: boolean; disabled: boolean };
  title: string;
  doneText: string;
  testID: string;
};

export function SaveFoot({ form, title, doneText, testID }: SaveFootProps) {
  return (
    <>
      {form.done ? <SuccessNote text={doneText} /> : null}
      <InlineError error={form.boxError} />
      <Button
        title={title}
        onPress={form.submit}
        loading={form.pending}
        disabled={form.disabled}
        testID={testID}
      />
    </>
  );
}
