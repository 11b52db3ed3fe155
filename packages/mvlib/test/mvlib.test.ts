import { afterEach, describe, expect, it } from 'vitest';
import { MethodChannel, MissingPluginException, PlatformException } from 'platform';
import { Mvlib } from '../src';

const channel = new MethodChannel('mvlib');

describe('Mvlib.exec', () => {
  afterEach(() => channel.setMethodCallHandler(null));

  it('sends the command line as {cmd} to method "exec" and returns the answer', async () => {
    const calls: unknown[] = [];
    channel.setMethodCallHandler((call) => {
      calls.push(call);
      return 'Body Locat. Ret.';
    });
    await expect(Mvlib.exec(' -z -8:00')).resolves.toBe('Body Locat. Ret.');
    expect(calls).toEqual([{ method: 'exec', arguments: { cmd: ' -z -8:00' } }]);
  });

  it('gives an empty text for an empty answer and fails with the platform error', async () => {
    channel.setMethodCallHandler(() => null);
    await expect(Mvlib.exec('x')).resolves.toBe('');
    channel.setMethodCallHandler(() => {
      throw new Error('native failure');
    });
    await expect(Mvlib.exec('x')).rejects.toBeInstanceOf(PlatformException);
    channel.setMethodCallHandler(null);
    await expect(Mvlib.exec('x')).rejects.toBeInstanceOf(MissingPluginException);
  });
});
