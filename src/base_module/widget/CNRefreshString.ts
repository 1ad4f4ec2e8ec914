/** The footer texts of the pull-to-refresh list, in Chinese. */
export class CNRefreshString {
  private static instance: CNRefreshString | undefined;

  readonly canLoadingText = '松手开始加载数据';
  readonly idleText = '上拉加载';
  readonly loadFailedText = '加载失败';
  readonly loadingText = '加载中…';
  readonly noMoreText = '～没有更多～';

  static get shared(): CNRefreshString {
    CNRefreshString.instance ??= new CNRefreshString();
    return CNRefreshString.instance;
  }
}
