/** The platform's autofill service: a page with sign-in fields ends the open autofill context. */
export interface AutofillService {
  /** Ends the current autofill context (the platform then offers to save what was typed). */
  finishContext(): void;
}

/** Browser build and tests: the browser keeps its own autofill; there is nothing to end. */
export const webAutofill: AutofillService = {
  finishContext() {},
};
