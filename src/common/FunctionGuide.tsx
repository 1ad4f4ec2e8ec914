import { currentPage, isTop } from '../base_module/navigator/NavigatorStack';
import { Navigator } from '../base_module/navigator/Navigator';
import type { BuildContext } from '../base_module/navigator/RouteEntry';
import { DataStore } from './DataStore';
import { GuideOverlay } from './GuideOverlay';
import { GuideStepView } from './GuideStepView';
import { HomeTabs } from './HomeTabs';
import { ShowingGuides } from './ShowingGuides';

/** The home shell's tabs, each with its own guide. */
export enum GuideType {
  home = 0,
  message = 1,
  mine = 2,
}

interface GuideDefinition {
  name: string;
  isShown: () => boolean;
  save: () => void;
}

const GUIDES: Record<GuideType, GuideDefinition> = {
  [GuideType.home]: {
    name: 'homePageGuide',
    isShown: DataStore.isHomePageGuideShow,
    save: DataStore.saveHomePageGuideShow,
  },
  [GuideType.message]: {
    name: 'messagePageGuide',
    isShown: DataStore.isMessagePageGuideShow,
    save: DataStore.saveMessagePageGuideShow,
  },
  [GuideType.mine]: {
    name: 'minePageGuide',
    isShown: DataStore.isMinePageGuideShow,
    save: DataStore.saveMinePageGuideShow,
  },
};

const TYPES = [GuideType.home, GuideType.message, GuideType.mine] as const;

/** True while `context`'s route is the navigator's top route. */
function isCurrent(context: BuildContext): boolean {
  return isTop(Navigator.stack, context.route);
}

/**
 * The first-use guides of the home shell's three tabs. Each shows until the patient finishes or
 * skips it once; a route pushed meanwhile ends it without storing that, and no guide starts again
 * before the app starts anew.
 */
export class FunctionGuide {
  private static _instance: FunctionGuide | undefined;

  readonly homeTexts: readonly string[] = [
    '扫描医生二维码，与医生建立绑定关系并申请入组',
    '可记录自己的心情及影响心情的因素，同时可查看心情日历及心情报告',
    '可添加用药提醒，包含药物名称、剂量、给药途径、提醒周期、提醒频率等',
    '查看您所绑定的医生',
    '可添加用药提醒，包含药物名称、剂量、给药途径、提醒周期、提醒频率等',
  ];
  readonly messageTexts: readonly string[] = [
    '系统或医生为您发送消息提醒，可查看填写医生推送的评估量表',
    '系统将按时为您推送随访提醒，您可根据自身情况进行随访反馈',
  ];
  readonly mineTexts: readonly string[] = [
    '您可对基础信息进行维护，包含基础信息及诊疗信息',
    '您可查看医生推送的量表记录，包含评估量表名称、评估时间',
    '您可对产品的使用提出意见及反馈',
  ];

  private readonly overlays: Record<GuideType, GuideOverlay | undefined> = {
    [GuideType.home]: undefined,
    [GuideType.message]: undefined,
    [GuideType.mine]: undefined,
  };
  guideShowing = false;

  constructor() {
    if (FunctionGuide._instance) return FunctionGuide._instance;
    FunctionGuide._instance = this;
  }

  private textsOf(type: GuideType): readonly string[] {
    if (type === GuideType.home) return this.homeTexts;
    return type === GuideType.message ? this.messageTexts : this.mineTexts;
  }

  /** Builds the guide of each tab whose flag is not stored; the home shell calls it as it starts. */
  init(): void {
    for (const type of TYPES) {
      const guide = GUIDES[type];
      if (guide.isShown()) continue;
      this.overlays[type]?.finish();
      const overlay: GuideOverlay = this.makeFunctionGuide(() => {
        guide.save();
        if (this.overlays[type] === overlay) this.overlays[type] = undefined;
      }, this.textsOf(type));
      this.overlays[type] = overlay;
      console.log(`${guide.name}创建`);
    }
  }

  /** A guide with one step per text; `finish` runs once the patient finished or skipped it. */
  makeFunctionGuide(finish: () => void, texts: readonly string[]): GuideOverlay {
    return new GuideOverlay(texts.length, (args) => (
      <GuideStepView
        args={args}
        text={texts[args.index] ?? ''}
        onNext={() => {
          const last = args.index >= args.count - 1;
          args.next();
          if (!last) return;
          finish();
          this.guideShowing = false;
        }}
        onSkip={() => {
          args.skip();
          this.guideShowing = false;
          finish();
        }}
      />
    ));
  }

  /** The key the home tab marks the view of step `index` with; nothing once the guide is done. */
  getHomeStep(index: number): string | undefined {
    return this.overlays[GuideType.home]?.keys[index];
  }

  getMessageStep(index: number): string | undefined {
    return this.overlays[GuideType.message]?.keys[index];
  }

  getMineStep(index: number): string | undefined {
    return this.overlays[GuideType.mine]?.keys[index];
  }

  startHomeGuide(context: BuildContext): void {
    this.startGuide(GuideType.home, context);
  }

  startMessageGuide(context: BuildContext): void {
    this.startGuide(GuideType.message, context);
  }

  startMineGuide(context: BuildContext): void {
    this.startGuide(GuideType.mine, context);
  }

  private startGuide(type: GuideType, context: BuildContext): void {
    if (!isCurrent(context)) return;
    const guide = GUIDES[type];
    if (guide.isShown() || this.guideShowing) return;
    for (const other of TYPES) if (other !== type) this.overlays[other]?.finish();
    try {
      const home = HomeTabs.shell();
      this.guideShowing = false;
      if (!home) throw new Error('HomeViewModel not found. You need to register it first.');
      const route = currentPage(Navigator.stack)?.name ?? '';
      if (home.initIndex !== type || !route.includes('home') || !isCurrent(context)) return;
      const overlay = this.overlays[type];
      if (!overlay) throw new Error(`${guide.name} is not built`);
      console.log(`${guide.name}引导开始`);
      overlay.start();
      this.guideShowing = true;
    } catch (error) {
      this.guideShowing = false;
      console.log(error instanceof Error ? error.message : String(error));
    }
  }

  /** Ends every guide that shows, storing nothing; the route observer calls it on every push. */
  static closeAllGuide(): void {
    const guide = FunctionGuide._instance;
    if (!guide) return;
    for (const type of TYPES) guide.overlays[type]?.finish();
  }

  /** Tests only. */
  static reset(): void {
    FunctionGuide.closeAllGuide();
    FunctionGuide._instance = undefined;
  }
}

ShowingGuides.register(() => FunctionGuide.closeAllGuide());
