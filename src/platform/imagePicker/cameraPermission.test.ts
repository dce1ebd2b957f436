/*
 * Checks which of the two askers askCameraPermission uses on each system, and that the result
 * comes from that one alone. Recording askers log their calls, so a row fails on a wrong result as
 * well as on an extra or missing question.
 */
import { askCameraPermission, type CameraAskers } from '@/platform/imagePicker/cameraPermission';

const DIALOG = { title: 'Camera Permission', message: 'Why', buttonPositive: 'OK' };

/**
 * An Error as `pickerAnswer` makes the picker's request reject; `calls` fills in the order of
 * asking.
 */
function recordingAskers(androidAnswer: boolean, pickerAnswer: { granted: boolean } | Error) {
  const calls: string[] = [];
  const askers: CameraAskers = {
    async androidDialog(dialog) {
      calls.push(`android:${dialog.title}`);
      return androidAnswer;
    },
    async pickerRequest() {
      calls.push('picker');
      if (pickerAnswer instanceof Error) throw pickerAnswer;
      return pickerAnswer;
    },
  };
  return { askers, calls };
}

describe('askCameraPermission', () => {
  // The two answers differ in every row, so a result taken from the wrong asker cannot pass: on
  // ios with the dialog at true and the picker at false, only false is right.
  it.each([
    // os, Android dialog's answer, picker's answer, result, who was asked
    {
      os: 'ios',
      androidAnswer: false,
      pickerAnswer: { granted: true },
      result: true,
      asked: ['picker'],
    },
    {
      os: 'ios',
      androidAnswer: true,
      pickerAnswer: { granted: false },
      result: false,
      asked: ['picker'],
    },
    {
      os: 'android',
      androidAnswer: true,
      pickerAnswer: { granted: false },
      result: true,
      asked: ['android:Camera Permission'],
    },
    {
      os: 'android',
      androidAnswer: false,
      pickerAnswer: { granted: true },
      result: false,
      asked: ['android:Camera Permission'],
    },
  ] as const)(
    'on $os (dialog $androidAnswer, picker $pickerAnswer) answers $result, asking $asked',
    async ({ os, androidAnswer, pickerAnswer, result, asked }) => {
      const { askers, calls } = recordingAskers(androidAnswer, pickerAnswer);
      await expect(askCameraPermission(os, DIALOG, askers)).resolves.toBe(result);
      // Comparing the whole list also proves that the other asker was left alone.
      expect(calls).toEqual(asked);
    },
  );

  it('passes on a failing picker request, so the screen logs it as a permission error', async () => {
    const { askers } = recordingAskers(true, new Error('no camera module'));
    await expect(askCameraPermission('ios', DIALOG, askers)).rejects.toThrow('no camera module');
  });
});
