/** A login, or the end of a real-name verification in a store page. */
export class AuthEvent {
  constructor(readonly value: boolean) {}
}

/** A lease went out. */
export class RentEvent {
  constructor(readonly value: boolean) {}
}

/** The customer-service tab was tapped. */
export class StartEvent {
  constructor(readonly value: boolean) {}
}

/** The store booked a change of the balance (a withdrawal), also one answered after its page closed. */
export class BalanceEvent {
  constructor(readonly value: boolean) {}
}
