import { isMailViewAddress, laneDecision } from '../mailLane';
import {
  dropped,
  inFrame,
  loadedInFrame,
  mailViewAddresses,
  offeredLinks,
  openedInTab,
  pageDocuments,
  shownInView,
  top,
  type Frame,
} from './mailLaneCases';

const kindOf = (url: string, isTopFrame: Frame) => laneDecision(url, isTopFrame).kind;

describe('laneDecision', () => {
  describe('web addresses', () => {
    it.each(shownInView)('the top frame shows %s (top frame: %s)', (url, isTopFrame) => {
      expect(kindOf(url, isTopFrame)).toBe('load');
    });

    it.each(openedInTab)('%s in the top frame (%s) opens in the tab', (url, isTopFrame) => {
      expect(laneDecision(url, isTopFrame)).toEqual({ kind: 'tab' });
    });

    it.each(loadedInFrame)('a frame inside the page keeps loading %s', (url) => {
      expect(kindOf(url, inFrame)).toBe('load');
    });
  });

  describe('documents the page makes', () => {
    it.each(pageDocuments)('%s (top frame: %s) -> %s', (url, isTopFrame, kind) => {
      expect(kindOf(url, isTopFrame)).toBe(kind);
    });
  });

  describe('app links', () => {
    it.each(offeredLinks)(
      'offers %s (top frame: %s) as %s: %s',
      (url, isTopFrame, scheme, target) => {
        expect(laneDecision(url, isTopFrame)).toEqual({ kind: 'offer', scheme, target });
      },
    );

    it('cuts a long target for the dialog', () => {
      const decision = laneDecision(`mailto:${'a'.repeat(1000)}@example.com`, top);
      expect(decision.kind === 'offer' && decision.target.length).toBe(300);
    });

    it.each(dropped)('drops %s (top frame: %s) with one line naming it', (url, isTopFrame) => {
      const decision = laneDecision(url, isTopFrame);
      expect(decision.kind).toBe('drop');
      const line = decision.kind === 'drop' ? decision.line : '';
      expect(line).toMatch(/^Mail page: not opening /);
      expect(line).toContain(url.slice(0, 20));
      expect(line).not.toMatch(/[\r\n]/);
    });

    it('cuts a long address in its log line', () => {
      const decision = laneDecision(`data:text/html,${'x'.repeat(100000)}`, top);
      expect(decision.kind === 'drop' && decision.line.length).toBeLessThan(300);
    });
  });
});

describe('isMailViewAddress', () => {
  it.each(mailViewAddresses)('%s is a mail view address: %s', (url, expected) => {
    expect(isMailViewAddress(url)).toBe(expected);
  });
});
