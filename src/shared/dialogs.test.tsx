/*
 * Checks that an open dialog disappears and returns together with its page in the page cache. Two
 * routes sit under one KeepAliveOutlet: page a owns the dialog, page b is another screen. The
 * tests switch between them through a navigate function that a small component hands out of the
 * router, then look at the dialog, the focus and the typed text.
 */
import { ModalBody, ModalContent, ModalOverlay } from '@chakra-ui/react';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { MemoryRouter, Route, Routes, useNavigate, type NavigateFunction } from 'react-router-dom';
import { renderThemed } from '../test/renderThemed';
import { Modal } from './dialogs';
import { KeepAliveOutlet } from './keepAlive';

/**
 * Filled by Navigator once mounted, so renderArea must run before a test calls go.
 */
const router: { go?: NavigateFunction } = {};

function Navigator() {
  const navigate = useNavigate();
  useEffect(() => {
    router.go = navigate;
  }, [navigate]);
  return null;
}

/** A page whose dialog holds what was typed inside its own body. */
function DialogPage() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button onClick={() => setOpen(true)}>打开</button>
      <Modal isOpen={open} onClose={() => setOpen(false)}>
        <ModalOverlay />
        <ModalContent>
          <ModalBody>
            <Typed />
          </ModalBody>
        </ModalContent>
      </Modal>
    </>
  );
}

/**
 * Keeps its text in its own state, so a remount would empty the field. That makes the value a
 * proof that the dialog's content stayed mounted.
 */
function Typed() {
  const [text, setText] = useState('');
  return <input aria-label="备注" value={text} onChange={(e) => setText(e.target.value)} />;
}

function renderArea() {
  return renderThemed(
    <MemoryRouter initialEntries={['/a']}>
      <Navigator />
      <Routes>
        <Route path="/" element={<KeepAliveOutlet />}>
          <Route path="a" element={<DialogPage />} />
          <Route path="b" element={<button>别的页面</button>} />
        </Route>
      </Routes>
    </MemoryRouter>,
  );
}

describe('a dialog belongs to its page', () => {
  it('hides with its page in the page cache, keeping what it holds, and comes back with it', async () => {
    const user = userEvent.setup();
    renderArea();
    await user.click(screen.getByRole('button', { name: '打开' }));
    await user.type(await screen.findByRole('textbox', { name: '备注' }), '没发出去的话');
    expect(screen.getByRole('dialog')).toBeVisible();

    // The void discards what navigate returns, so act gets a plain synchronous callback.
    act(() => void router.go!('/b'));
    // Out of sight, and the page on screen is neither covered nor hidden from screen readers.
    expect(screen.queryByRole('dialog')).toBeNull();
    // getByRole skips elements hidden from screen readers, so finding the button already shows
    // that the dialog no longer hides the rest of the page.
    const other = screen.getByRole('button', { name: '别的页面' });
    expect(other).toBeVisible();
    // An active focus trap would pull the focus back into the hidden dialog.
    other.focus();
    expect(other).toHaveFocus();

    act(() => void router.go!('/a'));
    expect(await screen.findByRole('dialog')).toBeVisible();
    // The state inside Typed survived the trip to the other page and back.
    expect(screen.getByRole('textbox', { name: '备注' })).toHaveValue('没发出去的话');
  });

  it('scrolls inside itself unless told otherwise', async () => {
    const user = userEvent.setup();
    renderArea();
    await user.click(screen.getByRole('button', { name: '打开' }));
    const body = (await screen.findByRole('textbox', { name: '备注' })).closest(
      '.chakra-modal__body',
    );
    expect(body).toHaveStyle({ overflow: 'auto' });
  });
});
