/*
 * Renders the assessment records page in a real navigator, with a stub standing for the report
 * page. `open` installs one answer for the report request, shows the page and lets it settle,
 * after which a test reads the screen or the recorded requests. The stub copies its route
 * arguments into `reportArgs`, which shows what a tapped record passes on.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../base_module/navigator/Navigator';
import { NavigatorView } from '../base_module/navigator/NavigatorView';
import type { RoutePage } from '../base_module/navigator/RouteEntry';
import { Registry } from '../base_module/viewmodule/Registry';
import { DataStore } from '../common/DataStore';
import { fakeApi, type FakeAnswer, type SentRequest } from '../net/testing/FakeApi';
import { EvaluationRecordPage } from './EvaluationRecordPage';

let sent: SentRequest[];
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

/**
 * The fake comes before the render because the page's view model asks for its reports as soon as
 * it is ready.
 */
async function open(answer: FakeAnswer) {
  sent = fakeApi({ '/api/us/getReport': answer }).sent;
  await act(async () => {
    render(<NavigatorView initialRoute="/evaluationRecord" />);
  });
  // An empty async act flushes the promises and state updates still pending after the first
  // render.
  await act(async () => {});
}

beforeEach(() => {
  // Module-level state outlives a test, so the arguments of an earlier tap are cleared here.
  reportArgs = undefined;
  Registry.reset();
  Navigator.transitionMs = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The id has 19 digits, beyond 2^53, so it stays text; as a number it would lose its last
  // digits.
  vi.spyOn(DataStore, 'queryUserId').mockReturnValue('1798273645123456789');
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
    // The second report has neither a name nor a time, so its row must fall back to the bare
    // title.
    await open({
      content: {
        reports: [
          { name: 'PHQ-9', createTime: 1735920000000, doctorId: 15, rid: 'r1', type: 2 },
          { createTime: null, rid: 'r2' },
        ],
      },
    });
    expect(sent.map((o) => o.params)).toEqual([
      { patientId: '1798273645123456789', sysId: 3, queryCreateTime: null },
    ]);
    expect(screen.getByText('PHQ-9评估报告')).toBeInTheDocument();
    // 1735920000000 ms is 16:00 UTC on 3 January 2025, which is midnight of the 4th at UTC+8.
    expect(screen.getByText('2025.01.04 00:00:00')).toBeInTheDocument();
    expect(screen.getByText('评估报告')).toBeInTheDocument();
    act(() => screen.getByText('PHQ-9评估报告').click());
    // The numbers 15 and 2 arrive as text, and the report's `type` travels under the key `stage`.
    expect(reportArgs).toEqual({ doctorId: '15', rid: 'r1', stage: '2' });
  });

  it('lists all 30 records of one answer, with no pull gesture', async () => {
    const reports = Array.from({ length: 30 }, (_, i) => ({ name: `量表${i + 1}`, rid: `r${i + 1}` }));
    await open({ content: { reports } });
    expect(screen.getAllByText(/^量表\d+评估报告$/)).toHaveLength(30);
    expect(screen.getByText('量表30评估报告')).toBeInTheDocument();
    expect(sent).toHaveLength(1);
    expect(document.querySelector('.pull-refresh')).toBeNull();
  });

  // A failure never fills the list, a missing `reports` falls back to an empty one, and an empty
  // list stays empty, so the three look alike to the patient.
  it.each([
    ['a failure', { code: 8888, msg: '接口请求失败' }],
    ['no reports', { content: {} }],
    ['an empty list', { content: { reports: [] } }],
  ])('shows "暂无评估结果" after %s', async (_case, answer: FakeAnswer) => {
    await open(answer);
    expect(screen.getByText('暂无评估结果')).toBeInTheDocument();
  });
});
