import type { Page } from '@playwright/test';
import { failNext } from './devBackend';

/** The development backend's practice sheet, which no seeded message assigns. */
export const PRACTICE = '答题方式练习';

/** The messages tab's next list of sheets assigns the practice sheet alone. */
export async function assignPractice(page: Page): Promise<void> {
  await failNext(page, '/api/us/list', {
    envelope: {
      code: 10000,
      msg: '',
      content: {
        pageNo: 1,
        pageSize: 10,
        hasNext: false,
        list: [
          {
            status: 0,
            id: '1798273645123469001',
            sid: '2101',
            type: 1,
            name: PRACTICE,
            picUrl: '',
            updateTime: Date.now(),
            doctorId: '1798273645123456801',
            groupType: '[]',
            groupTypeList: [],
          },
        ],
      },
    },
  });
}
