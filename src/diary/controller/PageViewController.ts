/** Which page of a step's page view shows; it starts on the first and keeps its page across builds. */
export class PageViewController {
  page = 0;
}
