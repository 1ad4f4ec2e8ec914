import type { BuildContext, RouteArguments, RouteEntry } from '../base_module/navigator/RouteEntry';
import { BasePage } from '../base_module/viewmodule/BasePage';
import { ReviewMessageModel } from '../generated/json/model/ReviewMessageModel';
import { ReviewAnswer } from './ReviewAnswer';

/** The reminder handed over as `message`, or none. */
export function reviewMessageOf(args: RouteArguments): ReviewMessageModel | undefined {
  const message = args.message;
  return message instanceof ReviewMessageModel ? message : undefined;
}

/** A page that answers one follow-up reminder: the reminder it was opened with, and its answer. */
export abstract class ReviewPage extends BasePage {
  message: ReviewMessageModel | undefined;
  protected route: RouteEntry | undefined;
  protected readonly answer = new ReviewAnswer();

  override onInit(context: BuildContext, args: RouteArguments): void {
    super.onInit(context, args);
    this.route = context.route;
    this.message = reviewMessageOf(args);
  }
}
