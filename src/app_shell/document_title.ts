import type { NavigatorObserver, Route } from '../framework/navigator';

/**
 * Names the document after the page in view, so that the tab and a screen reader say where the
 * user is: "Settings · Pelcador!" over the home page titled "Pelcador!". At home the document
 * has the title it was loaded with, the application's own.
 */
export class DocumentTitleObserver implements NavigatorObserver {
  private readonly ownTitle: string;
  private homeTitle = '';

  constructor(private readonly document: Pick<Document, 'title'>) {
    this.ownTitle = document.title;
  }

  didPush(route: Route): void {
    this.show(route);
  }

  didPop(_route: Route, previousRoute: Route | undefined): void {
    if (previousRoute) this.show(previousRoute);
  }

  private show(route: Route): void {
    if (route.kind !== 'page') return;
    const title = route.store.page.config.title ?? '';
    if (route.settings.name === '/') {
      this.homeTitle = title;
      this.document.title = this.ownTitle;
    } else {
      this.document.title = `${title} · ${this.homeTitle}`;
    }
  }
}
