/** One advert of the home tab's pop-up. */
export class Advert {
  constructor(
    readonly title?: string,
    readonly image?: string,
    readonly linkurl?: string,
    readonly callback?: () => void,
  ) {}
}
