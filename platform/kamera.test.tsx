import { act, render } from '@testing-library/react-native';

import { KameraKep } from './kamera';

// expo-camera at its boundary: the permission hook's answers and the camera view's props.
type Engedely = { granted: boolean; canAskAgain: boolean } | null;
let mockEngedely: Engedely = null;
let mockBeallit: (e: Engedely) => void = () => {};
const mockKer = jest.fn();
let mockNezet: Record<string, (e?: unknown) => void> & { facing?: string } = {};

jest.mock('expo-camera', () => {
  const R = jest.requireActual<typeof import('react')>('react');
  return {
    useCameraPermissions: () => {
      const [e, setE] = R.useState<Engedely>(mockEngedely);
      mockBeallit = setE;
      return [e, mockKer];
    },
    CameraView: (p: typeof mockNezet) => {
      mockNezet = p;
      return null;
    },
  };
});

function rajzol(kezdo: Engedely) {
  mockEngedely = kezdo;
  mockNezet = {};
  const p = { onKod: jest.fn(), onHiba: jest.fn(), onAllapot: jest.fn() };
  const r = render(<KameraKep {...p} />);
  return { ...p, ...r };
}

beforeEach(() => {
  mockKer.mockReset();
  mockKer.mockResolvedValue(undefined);
});

describe('the Android camera', () => {
  test('asks for the permission once; a refusal ends in the refused text, with no second question', async () => {
    const p = rajzol({ granted: false, canAskAgain: true });
    expect(mockKer).toHaveBeenCalledTimes(1);
    expect(p.onAllapot).toHaveBeenCalledWith('engedelyKerdes');
    // Android still lets the app ask again after one refusal: this opening does not.
    act(() => mockBeallit({ granted: false, canAskAgain: true }));
    expect(mockKer).toHaveBeenCalledTimes(1);
    expect(p.onHiba.mock.calls).toEqual([['engedely']]);
    expect(mockNezet.onBarcodeScanned).toBeUndefined();
  });

  test('a permission refused for good asks nothing', () => {
    const p = rajzol({ granted: false, canAskAgain: false });
    expect(mockKer).not.toHaveBeenCalled();
    expect(p.onHiba.mock.calls).toEqual([['engedely']]);
  });

  test('the back camera first, the front one when there is none; neither starts: the camera failed', () => {
    const p = rajzol({ granted: true, canAskAgain: true });
    expect(mockNezet.facing).toBe('back');
    act(() => mockNezet.onMountError!());
    expect(mockNezet.facing).toBe('front');
    expect(p.onHiba).not.toHaveBeenCalled();
    act(() => mockNezet.onMountError!());
    expect(p.onHiba.mock.calls).toEqual([['foglalt']]);
  });

  test('the first read only, in its raw form (GS1 separators kept), and the camera view goes', () => {
    const p = rajzol({ granted: true, canAskAgain: true });
    act(() => mockNezet.onCameraReady!());
    expect(p.onAllapot).toHaveBeenCalledWith('fut');
    const scan = mockNezet.onBarcodeScanned!;
    act(() => {
      scan({ type: 'code128', data: '0105998817311014 10L1', raw: '0105998817311014\x1d10L1' });
      scan({ type: 'ean13', data: '5998817311014' });
    });
    expect(p.onKod.mock.calls).toEqual([['0105998817311014\x1d10L1']]);
    expect(p.toJSON()).toBeNull();
  });
});
