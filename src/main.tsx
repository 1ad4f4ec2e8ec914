import { createRoot } from 'react-dom/client';
import { FrameCallbacks } from './base_module/viewmodule/FrameCallbacks';
import { DataStore } from './common/DataStore';
import { INITIAL_ROUTE, MyApp } from './app/MyApp';
import { wireAppServices } from './app/AppServices';
import { apiClient } from './net/ApiClient';
import { Connectivity } from './platform/Connectivity';
import { useEffect } from 'react';
import { RouteHelper } from './route/RouteHelper';

const ENV = 'pro';

/** The root view is a page too: it is built once, with a context of its own. */
function Root({ app }: { app: MyApp }) {
  useEffect(() => FrameCallbacks.flush());
  return (
    <>
      {app.build({
        route: { key: 0, name: '/', arguments: {}, kind: 'page', complete: () => {} },
        isCurrent: true,
      })}
    </>
  );
}

async function main(): Promise<void> {
  console.log(`当前编译环境：${ENV}`);
  // The first screen's code comes alongside the settings and the stored sign-in, not after them.
  RouteHelper.prepare(INITIAL_ROUTE);
  wireAppServices();
  await apiClient.initEnvironment(ENV);
  await DataStore.init();
  const app = new MyApp(ENV, new Connectivity());
  createRoot(document.getElementById('root')!).render(<Root app={app} />);
}

void main();
