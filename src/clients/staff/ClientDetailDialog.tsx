/*
 * Shows one client's record in a modal: key figures and actions in the header, then the tabs of
 * the editor layout and a calendar tab. The record, the form, the flags and the save all belong to
 * the editor object passed in, and this component keeps no state of its own. Field changes go out
 * through setField and come back as a new form on the next render. Staff accounts take the same
 * path, but read-only and without a calendar.
 */
import {
  Alert,
  AlertIcon,
  Avatar,
  Badge,
  Box,
  Button,
  Divider,
  Flex,
  HStack,
  ModalBody,
  ModalCloseButton,
  ModalContent,
  ModalHeader,
  ModalOverlay,
  SimpleGrid,
  Tab,
  TabList,
  TabPanel,
  TabPanels,
  Tabs,
  Text,
  VStack,
  Wrap,
} from '@chakra-ui/react';
import { Modal } from '../../shared/dialogs';
import type { ReactNode } from 'react';
import type { Girl } from '../../api';
import { ClientCalendar } from '../../dates';
import { EditIcon } from '../../shared/icons';
import { CALENDAR_TAB, editorTabs } from '../model/editorLayout';
import { displayName, girlCountOf, isClientAccount, staffRoleLabel } from '../model/record';
import { EditorCardView, HeatValue, TrustDots } from './fields';
import type { ClientEditor } from './useClientEditor';

/**
 * What the host supplies. The editor decides whether the dialog is visible at all, so there is no
 * separate open flag here.
 */
export interface ClientDetailDialogProps {
  /**
   * Must be the host's own editor instance: whatever opens a client has to act on the same object
   * this dialog reads, or nothing will appear.
   */
  editor: ClientEditor;
  /**
   * Handed straight to the calendar; the count of women in the header comes from the record's
   * girlCount, not from the length of this list.
   */
  girls: readonly Girl[];
  /** The fill-in flows' buttons, beside 编辑. */
  flowButtons?: ReactNode;
}

/**
 * One captioned number of the header. The caption sits above whatever is passed as children, so
 * plain text, the heat value and the trust dots line up alike.
 */
function Figure({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <VStack spacing={0} px={3}>
      <Text fontSize="xs" color="whiteAlpha.500">
        {caption}
      </Text>
      {children}
    </VStack>
  );
}

/** One client's whole record in eleven tabs, read or edited. */
export function ClientDetailDialog({ editor, girls, flowButtons }: ClientDetailDialogProps) {
  // shown is the record for display and form holds the values being edited. Both go to each card,
  // and the header reads only shown, so unsaved typing does not change the name, stage or figures
  // there.
  const { shown, form, editing, saving } = editor;
  // No shown record means the dialog is closed. The modal below is rendered as open each time, so
  // without this return it could not disappear.
  if (!shown) return null;
  const name = displayName(shown);
  // The register lists staff accounts too; they have no client record to edit and no dates.
  const staff = !isClientAccount(shown);
  // Staff accounts are kept from editing twice: the button row is hidden by style, which leaves
  // flowButtons mounted, and the cards get editing only when the account is not staff. The
  // calendar tab and its panel both come last because Chakra pairs tabs with panels by position;
  // adding a tab on one side only would shift the contents. The save button shows its loading
  // state while saving, and Chakra disables it then, so a second click does not start another
  // save.
  return (
    <Modal isOpen onClose={editor.close} size={{ base: 'full', lg: '6xl' }} scrollBehavior="inside">
      <ModalOverlay />
      <ModalContent>
        <ModalCloseButton />
        <ModalHeader pr={12}>
          <Flex gap={4} wrap="wrap" align="center" justify="space-between">
            <HStack spacing={3} minW={0}>
              <Avatar name={name} size="lg" />
              <Box minW={0}>
                <HStack spacing={2}>
                  <Text fontWeight="bold" fontSize="lg" noOfLines={1}>
                    {name}
                  </Text>
                  {staff ? (
                    <Badge colorScheme="gray">员工账号</Badge>
                  ) : (
                    <Badge colorScheme="yellow">{shown.serviceStage ?? ''}</Badge>
                  )}
                </HStack>
                <Text fontSize="xs" color="whiteAlpha.500">
                  {shown.username}
                </Text>
              </Box>
            </HStack>
            <HStack divider={<Divider orientation="vertical" h={8} />} spacing={0}>
              <Figure caption="热度">
                <HeatValue value={shown.interactionHeat} />
              </Figure>
              <Figure caption="信任">
                <TrustDots value={shown.trustLevel} />
              </Figure>
              <Figure caption="女生">
                <Text fontWeight="bold">{girlCountOf(shown)}</Text>
              </Figure>
            </HStack>
            <Wrap spacing={2} display={staff ? 'none' : undefined}>
              {flowButtons}
              {editing ? (
                <Button
                  size="sm"
                  colorScheme="yellow"
                  isLoading={saving}
                  onClick={() => void editor.save()}
                >
                  保存
                </Button>
              ) : (
                <Button
                  size="sm"
                  colorScheme="yellow"
                  leftIcon={<EditIcon />}
                  onClick={editor.enterEditMode}
                >
                  编辑
                </Button>
              )}
            </Wrap>
          </Flex>
        </ModalHeader>
        <ModalBody pb={6}>
          {staff && (
            <Alert status="info" borderRadius="md" mb={4}>
              <AlertIcon />
              {`这是员工账号（${staffRoleLabel(shown.role)}），不是客户：客户档案只能查看，不能编辑，也没有约会日历。`}
            </Alert>
          )}
          <Tabs variant="soft-rounded" colorScheme="yellow" size="sm">
            <TabList overflowX="auto" pb={2} sx={{ scrollbarWidth: 'thin' }}>
              {editorTabs.map((tab) => (
                <Tab key={tab.label} flexShrink={0}>
                  {tab.label}
                </Tab>
              ))}
              <Tab flexShrink={0}>{CALENDAR_TAB}</Tab>
            </TabList>
            <TabPanels>
              {editorTabs.map((tab) => (
                <TabPanel key={tab.label} px={0}>
                  <SimpleGrid
                    columns={{ base: 1, md: 2, xl: tab.perRow ?? 2 }}
                    spacing={4}
                    alignItems="start"
                  >
                    {tab.cards.map((card) => (
                      <Box key={card.title} gridColumn={card.wide ? '1 / -1' : undefined}>
                        <EditorCardView
                          card={card}
                          record={shown}
                          form={form}
                          editing={editing && !staff}
                          onField={editor.setField}
                        />
                      </Box>
                    ))}
                  </SimpleGrid>
                </TabPanel>
              ))}
              <TabPanel px={0}>
                {staff ? (
                  <Text color="text.muted" py={8} textAlign="center">
                    员工账号没有约会日历
                  </Text>
                ) : (
                  <ClientCalendar
                    clientId={shown.id}
                    clientNickname={shown.nickname || undefined}
                    girlList={girls}
                  />
                )}
              </TabPanel>
            </TabPanels>
          </Tabs>
        </ModalBody>
      </ModalContent>
    </Modal>
  );
}
