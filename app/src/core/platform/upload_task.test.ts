import { File } from 'expo-file-system';

import { NetworkException } from '@/core/app_exception';

import type { UploadProgress, UploadRequest } from './types';
import { xhrUpload } from './upload';
import { uploadTaskUpload } from './upload_task';

jest.mock('./upload', () => ({ xhrUpload: jest.fn(async () => ({ status: 201, text: 'by xhr' })) }));

interface TaskCall {
  uri: string;
  url: string;
  options: Record<string, unknown> & { onProgress(data: { bytesSent: number; totalBytes: number }): void };
}

const mockTasks: TaskCall[] = [];
let mockOutcome: () => Promise<{ status: number; body: string; headers: Record<string, string> }>;

jest.mock('expo-file-system', () => ({
  UploadType: { BINARY_CONTENT: 0, MULTIPART: 1 },
  File: jest.fn().mockImplementation((uri: string) => ({
    createUploadTask: (url: string, options: TaskCall['options']) => {
      mockTasks.push({ uri, url, options });
      return { uploadAsync: () => mockOutcome(), release: jest.fn() };
    },
  })),
}));

// The form class of React Native on a phone (the test's global one is Node's).
const NativeFormData: typeof FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;

/** A form as React Native builds it on a phone: texts, and files named by their local address. */
function phoneForm(files: Record<string, string>): FormData {
  const form = new NativeFormData();
  form.append('title', 'Spacing bean rows');
  form.append('category', 'crops');
  for (const [field, uri] of Object.entries(files)) {
    form.append(field, { uri, name: uri.split('/').pop(), type: 'video/mp4' } as unknown as Blob);
  }
  return form;
}

function request(body: FormData, progress: UploadProgress[] = []): UploadRequest {
  return { method: 'POST', url: 'http://backend.test/api/tutorials/', headers: { Authorization: 'Token t' }, body, onProgress: (p) => progress.push(p) };
}

beforeEach(() => {
  mockTasks.length = 0;
  jest.mocked(xhrUpload).mockClear();
  mockOutcome = async () => ({ status: 201, body: '{"id": 4}', headers: {} });
});

test('a form with one file goes up through the upload task, its texts as parameters and its progress passed on', async () => {
  const progress: UploadProgress[] = [];
  const reply = await uploadTaskUpload(request(phoneForm({ video: 'file:///cache/rows.mp4' }), progress));
  expect(reply).toEqual({ status: 201, text: '{"id": 4}' });
  expect(File).toHaveBeenCalledWith('file:///cache/rows.mp4');
  expect(mockTasks).toHaveLength(1);
  expect(mockTasks[0].url).toBe('http://backend.test/api/tutorials/');
  expect(mockTasks[0].options).toMatchObject({
    httpMethod: 'POST',
    uploadType: 1,
    fieldName: 'video',
    mimeType: 'video/mp4',
    parameters: { title: 'Spacing bean rows', category: 'crops' },
    headers: { Authorization: 'Token t' },
  });
  mockTasks[0].options.onProgress({ bytesSent: 10, totalBytes: 40 });
  mockTasks[0].options.onProgress({ bytesSent: 40, totalBytes: -1 });
  expect(progress).toEqual([{ sent: 10, total: 40 }, { sent: 40, total: null }]);
  expect(xhrUpload).not.toHaveBeenCalled();
});

test('a form with a video and a thumbnail goes through XMLHttpRequest, which carries both', async () => {
  const reply = await uploadTaskUpload(request(phoneForm({ video: 'file:///cache/rows.mp4', thumbnail: 'file:///cache/rows.jpg' })));
  expect(reply.text).toBe('by xhr');
  expect(mockTasks).toHaveLength(0);
});

test('a task that fails without a reply is a lost connection', async () => {
  mockOutcome = () => Promise.reject(new Error('The Internet connection appears to be offline.'));
  await expect(uploadTaskUpload(request(phoneForm({ video: 'file:///cache/rows.mp4' })))).rejects.toBeInstanceOf(NetworkException);
});
