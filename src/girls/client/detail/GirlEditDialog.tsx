/** The client's edit dialog for one woman: the form by hand, or filled by the AI. */
import {
  Button,
  ButtonGroup,
  ModalBody,
  ModalCloseButton,
  ModalContent,
  ModalFooter,
  ModalHeader,
  ModalOverlay,
  SimpleGrid,
  Stack,
  Text,
  useToast,
} from '@chakra-ui/react';
import { Modal } from '../../../shared/dialogs';
import { useState } from 'react';
import { errorText, girls as girlsApi, type Girl } from '../../../api';
import { useSingleFlight } from '../../../shared/useSingleFlight';
import { changedKeys, type EditForm } from '../../model/clientForm';
import { girlFormFields } from '../../model/fields';
import { AiExtractPanel, emptyAiState, type AiExtractState } from './AiExtractPanel';
import { GirlFormField } from './GirlFormField';

/**
 * Snapshot is the form as it was on opening and stays fixed; form takes the edits. Saving compares
 * the two, so a change that wrote into snapshot would hide edits from the request.
 */
export interface EditSession {
  snapshot: EditForm;
  form: EditForm;
}

/**
 * Edits a session owned by the parent, and keeps for itself just the mode and the AI panel's
 * state. Both ways of filling in end in the same form: AI values are merged into it and then saved
 * through the manual view's button.
 */
export function GirlEditDialog({
  girl,
  isOpen,
  onClose,
  session,
  setSession,
  onSaved,
}: {
  girl: Girl;
  isOpen: boolean;
  onClose: () => void;
  session: EditSession;
  /**
   * Takes an updater function, not a value, so edits that arrive close together each build on the
   * latest session.
   */
  setSession: (update: (s: EditSession) => EditSession) => void;
  onSaved: (girl: Girl) => void;
}) {
  const toast = useToast();
  const [mode, setMode] = useState<'manual' | 'ai'>('manual');
  const [ai, setAi] = useState<AiExtractState>(emptyAiState);
  // Remembers which snapshot the local state belongs to. The comparison is by object identity, so
  // typing, which replaces form but carries snapshot over, does not reset the mode.
  const [openedFor, setOpenedFor] = useState(session.snapshot);
  // Each opening starts by hand with the AI state cleared.
  if (openedFor !== session.snapshot) {
    // State is set during render here, which React allows for a component's own state when a
    // condition stops the loop. Recording the new snapshot makes the condition false on the next
    // pass, and the old mode is not painted first, as it could be with an effect.
    setOpenedFor(session.snapshot);
    setMode('manual');
    setAi(emptyAiState);
  }

  // A function is treated as an update of a list and is run inside the session updater, against
  // the value at that moment. With ["a"] stored and an upload adding "b", the result is ["a", "b"]
  // even if the list was edited during the upload. A value that is not an array counts as an empty
  // list.
  const setField = (key: string, value: unknown) =>
    setSession((s) => {
      const next =
        typeof value === 'function'
          ? (value as (c: unknown[]) => unknown[])(
              Array.isArray(s.form[key]) ? (s.form[key] as unknown[]) : [],
            )
          : value;
      return { ...s, form: { ...s.form, [key]: next } };
    });

  const { run: save, busy: saving } = useSingleFlight(async () => {
    try {
      // The request carries what changedKeys finds between the opening snapshot and the form, not
      // the form as a whole.
      const body = changedKeys(session.snapshot, session.form);
      const r = await girlsApi.clientUpdate(girl.id, body);
      if (r?.success === true) {
        toast({ title: '保存成功', status: 'success', duration: 2000 });
        // The answer may come without a girl. The dialog then still closes, and the page keeps the
        // record it had.
        if (r.girl) onSaved(r.girl);
        onClose();
      } else {
        // A refusal is a failure: the dialog stays with what was typed.
        toast({ title: r?.error || '保存失败', status: 'error' });
      }
    } catch (err) {
      // A thrown error gets the same treatment as a refusal: onClose is not called, so the session
      // stays open for another try.
      toast({ title: errorText(err, '保存失败'), status: 'error' });
    }
  });

  return (
    <Modal isOpen={isOpen} onClose={onClose} size="3xl" scrollBehavior="inside">
      <ModalOverlay />
      <ModalContent mx={{ base: 2, md: 4 }} maxH="85vh">
        <ModalHeader pr={12}>
          {/* The switch has a row of its own: beside the title it ran under the close button. */}
          <Stack spacing={2} align="flex-start">
            <Text noOfLines={1}>编辑档案 - {girl.name}</Text>
            <ButtonGroup size="xs" isAttached>
              {(
                [
                  ['manual', '手动填写'],
                  ['ai', 'AI 智能识别'],
                ] as const
              ).map(([m, label]) => (
                <Button
                  key={m}
                  colorScheme="gold"
                  variant={mode === m ? 'solid' : 'outline'}
                  onClick={() => {
                    // Switching modes leaves the form untouched, so what was typed by hand is
                    // still there on the way back.
                    setMode(m);
                    // Pending proposals are dropped on every click of the switch, and entering the
                    // AI mode puts its panel on the text tab. The rest of the AI state is carried
                    // over.
                    setAi((s) => ({ ...s, proposals: null, tab: m === 'ai' ? 'text' : s.tab }));
                  }}
                >
                  {label}
                </Button>
              ))}
            </ButtonGroup>
          </Stack>
        </ModalHeader>
        <ModalCloseButton />
        <ModalBody>
          {mode === 'manual' ? (
            <SimpleGrid columns={{ base: 1, md: 2 }} spacing={4}>
              {girlFormFields.map((f) => (
                <GirlFormField
                  key={f.key}
                  field={f}
                  value={session.form[f.key]}
                  onChange={setField}
                />
              ))}
            </SimpleGrid>
          ) : (
            <AiExtractPanel
              girlId={girl.id}
              state={ai}
              setState={setAi}
              onApply={(values) => {
                // Applied values overwrite the form's fields of the same key and leave the others
                // alone. Nothing is sent yet: the switch to manual mode shows the merged form, and
                // it takes the save button there to store it.
                setSession((s) => ({ ...s, form: { ...s.form, ...values } }));
                setAi((s) => ({ ...s, proposals: null }));
                setMode('manual');
              }}
              onCancel={onClose}
              onManual={() => {
                // Leaving for the manual form without applying discards the proposals and changes
                // no field.
                setAi((s) => ({ ...s, proposals: null }));
                setMode('manual');
              }}
            />
          )}
        </ModalBody>
        {mode === 'manual' && (
          <ModalFooter gap={2}>
            <Button variant="ghost" onClick={onClose}>
              取消
            </Button>
            <Button colorScheme="gold" isLoading={saving} onClick={() => void save()}>
              保存
            </Button>
          </ModalFooter>
        )}
      </ModalContent>
    </Modal>
  );
}
