/** Stands in for the controller a page's binding will register once the page exists. */
export class PlaceholderPageController {
  constructor(readonly routeName: string) {}
}
