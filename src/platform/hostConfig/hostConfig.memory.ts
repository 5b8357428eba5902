/*
 * Answers the configuration from a variable that tests replace through `answerWith`; an `Error`
 * put there makes `getConst` reject. The reset restores the defaults.
 */
import { registerMemoryReset } from '../testing';
import type { HostConfig } from './index';

const DEFAULTS: Record<string, string> = {
  base: 'http://127.0.0.1:9/wallet',
  key: '0123456789abcdef0123456789abcdef',
  iv: 'abcdef9876543210',
  demoGameKey: '',
  liveGameKey: '',
  gameBaseURL: '',
  gameAuthBaseURL: '',
};

let answer: Record<string, string> | Error = { ...DEFAULTS };

export const hostConfigImpl: HostConfig & { answerWith(value: Record<string, string> | Error): void } = {
  async getConst() {
    if (answer instanceof Error) throw answer;
    // A fresh copy, so a caller that changes it leaves `answer` as it was.
    return { ...answer };
  },
  answerWith(value) {
    answer = value;
  },
};

registerMemoryReset(() => {
  answer = { ...DEFAULTS };
});
