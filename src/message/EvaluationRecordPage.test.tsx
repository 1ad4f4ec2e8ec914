/*
 * Renders the record list inside a real `NavigatorView` and checks what it requests, what it shows
 * and what a tap hands to the report page. The client's GET is replaced by a mock that stores the
 * options in `sent` and lets the current `answer` respond at once. `open` must therefore be given
 * the response before the page is rendered, as the request goes out while the page opens.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../base_module/navigator/Navigator';
import { NavigatorView } from '../base_module/navigator/NavigatorView';
import type { RoutePage } from '../base_module/navigator/RouteEntry';
import { Registry } from '../base_module/viewmodule/Registry';
import { DataStore } from '../common/DataStore';
import type { GetOptions } from '../net_manager/IApiClient';
import { ApiClient } from '../net/ApiClient';
import { EvaluationRecordPage } from './EvaluationRecordPage';

/**
 * Plays the server: it gets the success callback and the options, and decides which callback to
 * run, if either.
 */
let answer: (success: (content: unknown) => void, options: GetOptions) => void;
let sent: GetOptions[];
let reportArgs: Record<string, unknown> | undefined;

const pages: Record<string, () => RoutePage> = {
  '/evaluationRecord': () => new EvaluationRecordPage(),
  '/evaluationReport': () => ({
    build: (context) => {
      reportArgs = context.route.arguments;
      return <p>report</p>;
    },
  }),
};

async function open(respond: typeof answer) {
  answer = respond;
  await act(async () => {
    render(<NavigatorView initialRoute="/evaluationRecord" />);
  });
  // The list passes through further promise steps after the answer; this empty `act` lets them
  // finish and the page rebuild before the test looks.
  await act(async () => {});
}

beforeEach(() => {
  sent = [];
  reportArgs = undefined;
  Registry.reset();
  // With no transition time, a pushed page need not be waited for.
  Navigator.transitionMs = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(DataStore, 'queryUserId').mockReturnValue('1798273645123456789');
  vi.spyOn(ApiClient.prototype, 'getRequest').mockImplementation(
    (_path: string, success: (content: unknown) => void, options: GetOptions = {}) => {
      // Recorded before answering, so a request that ends in failure is still counted.
      sent.push(options);
      answer(success, options);
      return Promise.resolve();
    },
  );
  Navigator.configure({
    resolve: (name) => pages[name],
    unknown: { name: '/unknown', createPage: () => ({ build: () => <p>unknown</p> }) },
  });
});

afterEach(() => {
  act(() => Navigator.detach());
  vi.restoreAllMocks();
});

describe('assessment records', () => {
  it('asks once with patientId, sysId and a null queryCreateTime, and opens a report with texts', async () => {
    await open((success) =>
      success({
        reports: [
          { name: 'PHQ-9', createTime: 1735920000000, doctorId: 15, rid: 'r1', type: 2 },
          { createTime: null, rid: 'r2' },
        ],
      }),
    );
    // Comparing the whole array also proves that a single request was sent.
    expect(sent.map((o) => o.params)).toEqual([
      { patientId: '1798273645123456789', sysId: 3, queryCreateTime: null },
    ]);
    expect(screen.getByText('PHQ-9评估报告')).toBeInTheDocument();
    // 1735920000000 is 16:00 UTC on 3 January 2025, which is midnight of 4 January at UTC+8, so
    // the expected text holds for that time zone.
    expect(screen.getByText('2025.01.04 00:00:00')).toBeInTheDocument();
    // The second record has no name, so its title is the bare suffix. `getByText` compares the
    // full text, hence the PHQ-9 title does not match here as well.
    expect(screen.getByText('评估报告')).toBeInTheDocument();
    act(() => screen.getByText('PHQ-9评估报告').click());
    // The numbers 15 and 2 arrive as text, because the page converts them before pushing.
    expect(reportArgs).toEqual({ doctorId: '15', rid: 'r1', stage: '2' });
  });

  it('lists all 30 records of one answer, with no pull gesture', async () => {
    const reports = Array.from({ length: 30 }, (_, i) => ({ name: `量表${i + 1}`, rid: `r${i + 1}` }));
    await open((success) => success({ reports }));
    // The anchors make the pattern match a title as a whole, so an element with more text around
    // it is not counted.
    expect(screen.getAllByText(/^量表\d+评估报告$/)).toHaveLength(30);
    expect(screen.getByText('量表30评估报告')).toBeInTheDocument();
    expect(sent).toHaveLength(1);
    expect(document.querySelector('.pull-refresh')).toBeNull();
  });

  it.each([
    ['a failure', (_s: (c: unknown) => void, o: GetOptions) => o.error?.(8888, '接口请求失败')],
    ['no reports', (s: (c: unknown) => void) => s({})],
    ['an empty list', (s: (c: unknown) => void) => s({ reports: [] })],
  ])('shows "暂无评估结果" after %s', async (_case, respond) => {
    await open(respond);
    expect(screen.getByText('暂无评估结果')).toBeInTheDocument();
  });
});
