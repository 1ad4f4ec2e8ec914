import { useEffect, useLayoutEffect, useState } from 'react';
import type { BuildContext, RoutePage } from '../base_module/navigator/RouteEntry';
import { FrameCallbacks } from '../base_module/viewmodule/FrameCallbacks';

export type PageLoader = () => Promise<RoutePage>;

/**
 * A route's page whose code is loaded when the route is first opened; until then the route shows a
 * blank white page. The real page is made once per route entry and built like any other.
 */
export class LazyPage implements RoutePage {
  private page: RoutePage | undefined;
  private loading: Promise<RoutePage> | undefined;

  constructor(private readonly load: PageLoader) {}

  build(context: BuildContext) {
    return <LazyRoute owner={this} context={context} />;
  }

  /** The loaded page, or nothing while it loads. */
  get loaded(): RoutePage | undefined {
    return this.page;
  }

  /** A failed load (say a dropped connection) is not kept: the next opening tries again. */
  ensureLoaded(): Promise<RoutePage> {
    this.loading ??= this.load().then(
      (page) => (this.page = page),
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }
}

function LazyRoute({ owner, context }: { owner: LazyPage; context: BuildContext }) {
  const [, setLoaded] = useState(owner.loaded !== undefined);
  const [failure, setFailure] = useState<unknown>(null);
  useEffect(() => {
    if (owner.loaded) return;
    let live = true;
    owner.ensureLoaded().then(
      () => live && setLoaded(true),
      (error: unknown) => live && setFailure(error),
    );
    return () => {
      live = false;
    };
  }, [owner]);
  useLayoutEffect(() => FrameCallbacks.flush());
  if (failure) throw failure;
  const page = owner.loaded;
  return page ? <>{page.build(context)}</> : <div style={{ flex: 1, background: '#fff' }} />;
}
