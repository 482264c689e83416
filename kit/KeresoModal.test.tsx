import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, type RefObject, useState } from 'react';
import { Pressable, Text, type TextInput } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { KeresoMezo } from './KeresoMezo';
import { KeresoModal } from './KeresoModal';

const METRIKAK = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

function Valaszto({ onClose, onShow }: { onClose: () => void; onShow: () => void }) {
  const [open, setOpen] = useState(false);
  return (
    <SafeAreaProvider initialMetrics={METRIKAK}>
      <Pressable role="button" onPress={() => setOpen(true)}>
        <Text>Megnyit</Text>
      </Pressable>
      <KeresoModal
        open={open}
        cim="Vevő választása"
        onClose={() => {
          onClose();
          setOpen(false);
        }}
        onShow={onShow}
      >
        <Text>Tartalom</Text>
      </KeresoModal>
    </SafeAreaProvider>
  );
}

function rajzol() {
  const onClose = jest.fn();
  const onShow = jest.fn();
  render(<Valaszto onClose={onClose} onShow={onShow} />);
  const nyit = () => {
    fireEvent.press(screen.getByRole('button', { name: 'Megnyit' }));
    // The native dialog reports when it has finished appearing.
    fireEvent(screen.getByLabelText('Vevő választása'), 'show');
  };
  return { onClose, onShow, nyit };
}

describe('KeresoModal', () => {
  test('shows the title and the content; the system back closes it like the cross', () => {
    const { onClose, nyit } = rajzol();
    expect(screen.queryByText('Tartalom')).toBeNull();
    nyit();
    expect(screen.getByRole('heading', { name: 'Vevő választása' })).toBeOnTheScreen();
    expect(screen.getByText('Tartalom')).toBeOnTheScreen();
    fireEvent(screen.getByLabelText('Vevő választása'), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Tartalom')).toBeNull();
    nyit();
    fireEvent.press(screen.getByRole('button', { name: 'Bezárás' }));
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Tartalom')).toBeNull();
  });

  test('every opening calls onShow again', () => {
    const { onShow, nyit } = rajzol();
    nyit();
    expect(onShow).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Bezárás' }));
    nyit();
    expect(onShow).toHaveBeenCalledTimes(2);
  });
});

describe('KeresoModal search focus', () => {
  // In the browser the dialog's focus trap takes the focus after the slide-in: the search field
  // inside is focused again once the dialog reports it has appeared.
  function MezosValaszto({ mezoRef }: { mezoRef: RefObject<TextInput | null> }) {
    return (
      <SafeAreaProvider initialMetrics={METRIKAK}>
        <KeresoModal open cim="Cikk választása" onClose={() => {}}>
          <KeresoMezo ertek="" onChange={() => {}} mezoRef={mezoRef} />
        </KeresoModal>
      </SafeAreaProvider>
    );
  }

  test('the search field gets the focus when the dialog has appeared', () => {
    const mezoRef = createRef<TextInput>();
    render(<MezosValaszto mezoRef={mezoRef} />);
    const focus = jest.spyOn(mezoRef.current as TextInput, 'focus');
    expect(focus).not.toHaveBeenCalled();
    fireEvent(screen.getByLabelText('Cikk választása'), 'show');
    expect(focus).toHaveBeenCalledTimes(1);
  });
});
