/*
 * Tests the scanner with the camera and the navigation replaced by mocks. The fake CameraView
 * draws nothing and keeps its props in mockCamera, so a test plays the camera by calling the
 * stored callback. The permission hook answers with whatever mockPermission holds at render time,
 * so a test changes it before rendering. The first group drives ScannerPage through its callbacks;
 * the second calls scanBarcode, takes the component handed to the mocked pushPage and renders it
 * itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { back, pushPage } from './navigation';
import { scanBarcode, ScanMode, ScannerPage, type ScanOptions } from './scanner';

// The camera's last props, so that a test can report codes as the camera would.
let mockCamera: {
  onBarcodeScanned?: (r: { data: string }) => void;
  barcodeScannerSettings?: unknown;
};
let mockPermission: { granted: boolean; canAskAgain: boolean } | null;
const mockRequestPermission = jest.fn();

// Jest lifts this call above the imports and lets the factory use outer variables only if their
// names start with "mock". They are read when the component renders, by which time they are set.
jest.mock('expo-camera', () => ({
  CameraView: (props: typeof mockCamera) => {
    // Replaced on every render, so it also shows when the page has withdrawn its callback.
    mockCamera = props;
    return null;
  },
  useCameraPermissions: () => [mockPermission, mockRequestPermission],
}));
jest.mock('./navigation', () => ({ back: jest.fn(), pushPage: jest.fn() }));

const options: ScanOptions = {
  lineColor: '#ff6666',
  cancelButtonText: 'Cancel',
  scanMode: ScanMode.DEFAULT,
};

beforeEach(() => {
  mockPermission = { granted: true, canAskAgain: true };
  mockRequestPermission.mockReset();
  jest.mocked(back).mockReset();
  // openedPage reads the first recorded call, so calls left from an earlier test would hand it the
  // wrong page.
  jest.mocked(pushPage).mockReset();
});

describe('the scanner page', () => {
  it('answers the first code only, however often the camera reports it', () => {
    const onDone = jest.fn();
    render(<ScannerPage options={options} onDone={onDone} onFail={jest.fn()} />);
    // Kept in a variable because the page withdraws the prop after the first code. The three
    // reports run inside one act, before a new render, so only the page's latch can drop the last
    // two.
    const report = mockCamera.onBarcodeScanned!;
    act(() => {
      report({ data: 'VHRM-KOCHI-HO' });
      report({ data: 'VHRM-KOCHI-HO' });
      report({ data: 'OTHER' });
    });
    expect(onDone.mock.calls).toEqual([['VHRM-KOCHI-HO']]);
    // Scanning stops once a code is taken; a later Cancel changes nothing.
    expect(mockCamera.onBarcodeScanned).toBeUndefined();
    fireEvent.press(screen.getByText('Cancel'));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('answers "-1" to Cancel, and reads every kind of code in the default mode', () => {
    const onDone = jest.fn();
    render(<ScannerPage options={options} onDone={onDone} onFail={jest.fn()} />);
    expect(mockCamera.barcodeScannerSettings).toEqual({
      barcodeTypes: expect.arrayContaining(['qr', 'code128', 'ean13', 'datamatrix']),
    });
    fireEvent.press(screen.getByText('Cancel'));
    act(() => mockCamera.onBarcodeScanned?.({ data: 'late' }));
    expect(onDone.mock.calls).toEqual([['-1']]);
  });

  // The last column is what the prompt resolves to. In the second row the page may not ask again,
  // so it fails without a prompt and the null is never used.
  it.each([
    ['refused at the prompt', { granted: false, canAskAgain: true }, { granted: false }],
    ['refused for good', { granted: false, canAskAgain: false }, null],
  ])('fails when the camera permission is %s', async (_, initial, answer) => {
    mockPermission = initial;
    mockRequestPermission.mockResolvedValue(answer);
    const onFail = jest.fn();
    render(<ScannerPage options={options} onDone={jest.fn()} onFail={onFail} />);
    await act(async () => {});
    expect(onFail).toHaveBeenCalledTimes(1);
    expect(mockRequestPermission).toHaveBeenCalledTimes(initial.canAskAgain ? 1 : 0);
  });
});

describe('scanBarcode', () => {
  /** The page that the scan opened, once the reader is prepared. */
  async function openedPage(): Promise<ComponentType> {
    // scanBarcode awaits the detector before it pushes its page, so pushPage has no call until
    // pending promises have run.
    await act(async () => {});
    return jest.mocked(pushPage).mock.calls[0][0] as ComponentType;
  }

  it('answers the code and closes its page', async () => {
    const answer = scanBarcode(options);
    const Page = await openedPage();
    render(<Page />);
    act(() => mockCamera.onBarcodeScanned!({ data: 'VHRM-BLR-BRANCH' }));
    await expect(answer).resolves.toBe('VHRM-BLR-BRANCH');
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('answers "-1" when its page is left by the system back', async () => {
    const answer = scanBarcode(options);
    const Page = await openedPage();
    // Unmounting stands for the system back: the page's effect cleanup settles the scan as
    // cancelled.
    render(<Page />).unmount();
    await expect(answer).resolves.toBe('-1');
    // The page is already gone here, so a further back would leave the route under it as well.
    expect(back).not.toHaveBeenCalled();
  });
});
