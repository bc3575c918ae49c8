import React from 'react';
import { runAfterInteractions } from '../../platform/interactions';


// any: a dialog of its own props, as React's component types take one whose props are not known here
export type ModalComponent = React.ComponentType<any>;
export type ModalProperties = Record<string, unknown>;

export interface ModalHolderProps {
  name: string;
  /** The manager's slot-closed callback, with the token of the show that closed. */
  onSlotClosed: (name: string, token: number) => void;
}

interface State {
  component: ModalComponent | null;
  properties: ModalProperties | null;
  token: number | null;
  notify: (() => void) | null;
}

const EMPTY: State = { component: null, properties: null, token: null, notify: null };

/**
 * One slot: draws the dialog it was given, or nothing. Each show carries a
 * token; a release frees the slot only while its token is still the slot's
 * current one, so a late release can never remove a dialog shown afterwards.
 */
export class ModalHolder extends React.Component<ModalHolderProps, State> {
  state: State = EMPTY;

  private currentToken: number | null = null;
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private closingToken: number | null = null;

  get token(): number | null {
    return this.currentToken;
  }

  showModal(component: ModalComponent, properties: ModalProperties, token: number): void {
    this.currentToken = token;
    const notify = () => this.onModalClosed(token);
    this.setState({ component, properties, token, notify });
  }

  /** Forgets the dialog at once; no callback of the dialog runs. */
  hideModal(): void {
    this.currentToken = null;
    if (this.mounted) this.setState(EMPTY);
  }

  /** True from the dialog's closed report until its slot is released. */
  get closing(): boolean {
    return this.closingToken !== null && this.closingToken === this.currentToken;
  }

  /** The target of `notifyModalClosed`: the release waits for the running interactions (500 ms at most). */
  onModalClosed(token: number | null = this.currentToken): void {
    if (token === null || token !== this.currentToken) return;
    this.closingToken = token;
    runAfterInteractions(() => this.release(token));
  }

  private release(token: number): void {
    if (token !== this.currentToken) return;
    this.currentToken = null;
    if (this.mounted) this.setState(EMPTY);
    this.props.onSlotClosed(this.props.name, token);
  }

  render() {
    const { component: Dialog, properties, token, notify } = this.state;
    if (!Dialog || token === null) return null;
    // The slot's own notifier is laid last: a property of that name forwarded
    // from another dialog must not release that dialog's slot instead.
    return <Dialog key={token} {...properties} notifyModalClosed={notify} />;
  }
}
