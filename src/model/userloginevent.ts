/** A login took place; carries the user id. */
export class UserloginEvent {
  constructor(readonly id: string) {}
}
