// The reply under a ticket's thread: the message, up to three images or PDF files, and the send.
import { useState } from 'react';
import type { PickedFile } from '@/core/api';
import { pickDocument } from '@/core/files';
import { useForm } from '@/core/form';
import { Button, Card, IconButton, InlineError, Row, Stack, TextField, Txt } from '@/core/kit';
import { HELD_EDITS_NOTE, useInvalidate } from '@/core/session';
import { colors } from '@/core/theme';
import { ICON } from './icons';
import { textAfterSend, useReplyTicket, type ReplyEntry } from './queries';
import { MAX_ATTACHMENTS, PRIVACY_HINT, REPLY_MIN, TEXT_MAX, withAttachment } from './rules';

/**
 * The text lives in the form and the files in separate state; they are joined into one entry when
 * sending and again for the held note.
 */
export function ReplyCard({ id }: { id: string }) {
  const invalidate = useInvalidate();
  const [files, setFiles] = useState<PickedFile[]>([]);
  const reply = useReplyTicket(id);
  const form = useForm<{ body: string }, ReplyEntry>({
    initial: { body: '' },
    // Attachments do not count towards readiness: without a held reply, the trimmed message must
    // reach REPLY_MIN even when files are attached.
    ready: (v) => reply.held !== null || v.body.trim().length >= REPLY_MIN,
    offline: 'block',
    fieldsOf: null,
    // Errors pass through unchanged, so they show in the box under the buttons instead of beside
    // the field.
    box: (error) => error,
    // The answer is what went out: the held reply when one was held, else this entry.
    send: async (v) => {
      // A held reply wins over what is on screen, so a retry repeats the same text and files.
      const entry = reply.held?.variables ?? { body: v.body, files };
      await reply.mutateAsync(entry);
      // Returns the entry instead of the server's answer, because onSuccess needs to know exactly
      // which text and files went out.
      return entry;
    },
    // What was typed or attached while the reply went out is not part of it and stays.
    onSuccess: (sent) => {
      form.reset({ body: textAfterSend(form.values.body, sent.body) });
      // Files are matched by object identity, so the sent entry must hold the same PickedFile
      // objects as the list. If a and b were sent and c was attached meanwhile, only c remains.
      setFiles((list) => list.filter((f) => !sent.files.includes(f)));
      // Not awaited: the success step ends without waiting for the thread and the list to refresh.
      void invalidate('ticket', 'tickets');
    },
  });
  // Rebuilt on each render in the shape send uses, so holdsOther can compare what is on screen
  // with the held reply.
  const entry = { body: form.values.body, files };

  const attach = async () => {
    const picked = await pickDocument();
    // The updater form adds to the list as it is when the picker returns, not as it was when the
    // picker opened. An empty result leaves the list alone.
    if (picked) setFiles((list) => withAttachment(list, picked));
  };

  // Rows are removed by index and their keys include it, so the same file attached twice gives two
  // separate rows. The attach button is disabled once MAX_ATTACHMENTS is reached.
  return (
    <Card>
      <Stack gap="md">
        <TextField
          label="Escribe un mensaje"
          multiline
          maxLength={TEXT_MAX}
          placeholder="Cuéntanos cómo podemos ayudarte…"
          hint={PRIVACY_HINT}
          {...form.field('body')}
          testID="reply-body"
        />
        {files.map((f, i) => (
          <Row key={`${f.uri}-${i}`} gap="sm">
            <ICON.clip size={20} color={colors.muted} />
            <Txt v="body" numberOfLines={1} style={{ flex: 1 }}>
              {f.name}
            </Txt>
            <IconButton
              label={`Quitar ${f.name}`}
              onPress={() => setFiles((list) => list.filter((_, j) => j !== i))}
            >
              <ICON.remove size={22} color={colors.navy} />
            </IconButton>
          </Row>
        ))}
        <Stack gap="sm">
          <Button
            variant="secondary"
            title="Adjuntar archivo"
            icon={ICON.clip}
            disabled={files.length >= MAX_ATTACHMENTS}
            onPress={() => void attach()}
            testID="reply-attach"
          />
          <Button
            title="Enviar"
            icon={ICON.send}
            onPress={form.submit}
            disabled={form.disabled || form.offline}
            loading={form.pending}
            testID="reply-send"
          />
        </Stack>
        <InlineError error={form.boxError} />
        {reply.holdsOther(entry) ? <Txt v="small">{HELD_EDITS_NOTE}</Txt> : null}
      </Stack>
    </Card>
  );
}
