/*
 * Drives `onAnswer` directly, with the debug sink as the switch: a listening sink gets one masked
 * entry, and without one the answer must stay unread.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setDebugSink } from '../../utils/debug_log';
import { LogsInterceptors } from './log';

/**
 * The sink is shared module state, so each case keeps what `setDebugSink` returned for `afterEach`
 * to put back.
 */
let previousSink: ReturnType<typeof setDebugSink> = null;

afterEach(() => {
  setDebugSink(previousSink);
});

describe('LogsInterceptors.onAnswer', () => {
  it('writes the masked entry when a sink listens', () => {
    const lines: string[] = [];
    previousSink = setDebugSink((line) => lines.push(line));
    LogsInterceptors.onAnswer(
      'mine_Profile',
      [],
      { Authorization: 'Bearer secret-token' },
      { kyc: 'id-123', nickname: 'Lin' },
    );
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('请求name：mine_Profile');
    expect(lines[0]).toContain('"nickname":"Lin"');
    expect(lines[0]).not.toContain('secret-token');
    expect(lines[0]).not.toContain('id-123');
  });

  it('does not walk the answer when nobody listens', () => {
    previousSink = setDebugSink(null);
    // Any masking or stringifying would run this getter and throw, so a quiet return shows that
    // the body was not walked.
    const body = {
      get list(): never {
        throw new Error('the answer was read');
      },
    };
    expect(() => LogsInterceptors.onAnswer('goods_List', [], {}, body)).not.toThrow();
  });
});
