/*
 * Each case goes from the picker's answer through pickImage to the name uploadFileName then gives
 * for that address, with the native picker replaced.
 */
import { uploadFileName } from './file_names';
import { pickImage } from './image_picker';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only if their
 * names start with mock; this one is read when a launch function runs, once it is initialised.
 */
const mockResult: { value: unknown } = { value: null };
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back' },
  launchCameraAsync: async () => mockResult.value,
  launchImageLibraryAsync: async () => mockResult.value,
}));

const picked = (uri: string, fileName: string | null) => ({ canceled: false, assets: [{ uri, fileName }] });

test.each([
  ['a blob: address, in the browser', 'blob:http://127.0.0.1/5f0c2b9e-1d1a', 'receipt.jpeg', 'receipt.jpeg'],
  ['a data: address', 'data:image/png;base64,iVBORw0KGgo=', 'scan.png', 'scan.png'],
  ['a file on the phone, under its path', 'file:///data/cache/ImagePicker/1a2b.jpg', 'IMG_0001.HEIC', '1a2b.jpg'],
  ['a blob: address the picker gave no name', 'blob:http://127.0.0.1/77aa', null, '77aa'],
])('a picture picked at %s is uploaded under %p', async (_, uri, fileName, uploaded) => {
  mockResult.value = picked(uri, fileName);
  await expect(pickImage('gallery')).resolves.toBe(uri);
  expect(uploadFileName(uri)).toBe(uploaded);
});

test('a closed picker answers null', async () => {
  mockResult.value = { canceled: true, assets: null };
  await expect(pickImage('camera')).resolves.toBeNull();
});
