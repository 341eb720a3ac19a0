// Dialogs and menus animate through the motion library; an upgrade that breaks them shows here.
import {
  Button,
  Menu,
  MenuButton,
  MenuItem,
  MenuList,
  ModalBody,
  ModalContent,
  ModalHeader,
  ModalOverlay,
} from '@chakra-ui/react';
import { Modal } from '../dialogs';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { AppThemeProvider } from './index';

/**
 * Holds both overlays closed at first. The dialog opens through the `open` state kept here, while
 * the menu keeps its own state, so each test needs just one click.
 */
function Screen() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Button onClick={() => setOpen(true)}>查看详情</Button>
      <Modal isOpen={open} onClose={() => setOpen(false)}>
        <ModalOverlay />
        <ModalContent>
          <ModalHeader>约会详情</ModalHeader>
          <ModalBody>周六晚上七点</ModalBody>
        </ModalContent>
      </Modal>
      <Menu>
        <MenuButton as={Button}>更多</MenuButton>
        <MenuList>
          <MenuItem>编辑</MenuItem>
        </MenuList>
      </Menu>
    </>
  );
}

describe('overlays of the control kit', () => {
  it('opens a dialog', async () => {
    render(<Screen />, { wrapper: AppThemeProvider });
    await userEvent.click(screen.getByRole('button', { name: '查看详情' }));
    // The dialog appears some time after the click, hence the awaited query; its accessible name
    // comes from the header. `toBeVisible` also rejects an element left at opacity 0, which mere
    // presence in the document would not reveal.
    expect(await screen.findByRole('dialog', { name: '约会详情' })).toBeVisible();
    expect(screen.getByText('周六晚上七点')).toBeVisible();
  });

  it('opens a menu', async () => {
    render(<Screen />, { wrapper: AppThemeProvider });
    await userEvent.click(screen.getByRole('button', { name: '更多' }));
    // Role queries skip hidden elements, so this waits until the list is really shown.
    expect(await screen.findByRole('menuitem', { name: '编辑' })).toBeVisible();
  });
});
