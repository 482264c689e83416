import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { KeresoMezo } from './KeresoMezo';

function Kereso({ onSubmit }: { onSubmit?: (t: string) => void }) {
  const [ertek, setErtek] = useState('');
  return <KeresoMezo ertek={ertek} onChange={setErtek} onSubmit={onSubmit} placeholder="Keresés" />;
}

describe('KeresoMezo', () => {
  test('the clear button shows only while there is text, and clearing hides it', () => {
    render(<Kereso />);
    const torles = () => screen.queryByRole('button', { name: 'Keresés törlése' });
    expect(torles()).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('Keresés'), 'bor');
    expect(screen.getByPlaceholderText('Keresés').props.value).toBe('bor');
    fireEvent.press(torles()!);
    expect(screen.getByPlaceholderText('Keresés').props.value).toBe('');
    expect(torles()).toBeNull();
  });

  test('a submit hands on the submitted text and keeps the focus', () => {
    const onSubmit = jest.fn();
    render(<Kereso onSubmit={onSubmit} />);
    const mezo = screen.getByPlaceholderText('Keresés');
    expect(mezo.props).toMatchObject({
      autoFocus: true,
      submitBehavior: 'submit',
      blurOnSubmit: false,
      autoCapitalize: 'none',
      autoCorrect: false,
    });
    fireEvent(mezo, 'submitEditing', { nativeEvent: { text: '5998817311014' } });
    expect(onSubmit).toHaveBeenCalledWith('5998817311014');
  });

  test('autoFocus can be turned off', () => {
    render(<KeresoMezo ertek="" onChange={() => {}} placeholder="Lista" autoFocus={false} />);
    expect(screen.getByPlaceholderText('Lista').props.autoFocus).toBe(false);
  });
});
