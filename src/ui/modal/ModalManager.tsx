import React from 'react';
import { StyleSheet, View } from 'react-native';
import { answerCancel } from './dismissal';
import { ModalComponent, ModalHolder, ModalProperties } from './ModalHolder';
import { loadModalComponent, type ModalLoad } from './dialogLoading';
import type { ModalKind } from './ModalType';
import { attachModalManager, detachModalManager, MODAL_SLOTS, type ModalSlotName } from './modalRoot';

export { MODAL_SLOTS };

/** A box's closing animation and its slot's release (after the running interactions, 500 ms at most). */
const CLOSING_WAIT_MS = 1500;
const CLOSING_LOOK_MS = 50;
export type { ModalSlotName };

export interface ModalManagerProps {
  /** Makes this manager the one `modalRoot` reaches; true unless a test says otherwise. */
  registerAsRoot?: boolean;
  /** Replaces the loader table (tests). */
  loadComponent?: (kind: ModalKind) => ModalLoad;
}

/**
 * Four stacked slots and no queue. A new dialog goes into the slot just above
 * the highest busy one, so it lies above every open or closing dialog; when
 * the top slot is busy the request is refused: `showModal` answers false and
 * the request's cancel callback runs.
 */
export class ModalManager extends React.Component<ModalManagerProps> {
  /** True while the slot is free. */
  readonly _availableModalRefs: Record<ModalSlotName, boolean> = {
    modal0: true,
    modal1: true,
    modal2: true,
    modal3: true,
  };

  private readonly tokens: Record<ModalSlotName, number | null> = {
    modal0: null,
    modal1: null,
    modal2: null,
    modal3: null,
  };

  private readonly holders: Record<ModalSlotName, React.RefObject<ModalHolder | null>> = {
    modal0: React.createRef(),
    modal1: React.createRef(),
    modal2: React.createRef(),
    modal3: React.createRef(),
  };

  private nextToken = 1;

  componentDidMount(): void {
    if (this.props.registerAsRoot !== false) attachModalManager(this);
  }

  componentWillUnmount(): void {
    detachModalManager(this);
  }

  shouldComponentUpdate(): boolean {
    return false;
  }

  /** The slot the next dialog would take, or null when the top slot is busy. */
  nextSlot(): ModalSlotName | null {
    let highestBusy = -1;
    MODAL_SLOTS.forEach((slot, index) => {
      if (!this._availableModalRefs[slot]) highestBusy = index;
    });
    return highestBusy + 1 < MODAL_SLOTS.length ? MODAL_SLOTS[highestBusy + 1] : null;
  }

  /**
   * Shows a dialog of `kind`; false (after the cancel answer) when it could not. A dialog whose
   * code is still loading holds its slot meanwhile and is drawn once loaded; one whose code
   * fails to load frees the slot and gets the cancel answer then.
   */
  showModal(kind: ModalKind, properties?: ModalProperties | null): boolean {
    const props: ModalProperties = properties ?? {};
    const slot = this.nextSlot();
    const holder = slot ? this.holders[slot].current : null;
    let component: ModalLoad;
    if (slot && holder) {
      try {
        component = (this.props.loadComponent ?? loadModalComponent)(kind);
      } catch {
        component = undefined;
      }
    }
    if (!slot || !holder || !component) {
      answerCancel(kind, props);
      return false;
    }
    const token = this.nextToken++;
    this._availableModalRefs[slot] = false;
    this.tokens[slot] = token;
    if (typeof (component as Promise<unknown>).then !== 'function') {
      holder.showModal(component as ModalComponent, props, token);
      return true;
    }
    const drawLoaded = (loaded: ModalComponent | undefined) => {
      // dropped meanwhile (all dialogs cleared): nothing to draw, nobody to answer
      if (this.tokens[slot] !== token) return;
      const current = this.holders[slot].current;
      if (loaded && current) {
        current.showModal(loaded, props, token);
        return;
      }
      this.onModalClosed(slot, token);
      answerCancel(kind, props);
    };
    (component as Promise<ModalComponent | undefined>).then(drawLoaded, () => drawLoaded(undefined));
    return true;
  }

  /**
   * Marks a slot free. A holder passes the token of the show it releases; a
   * token that is no longer the slot's current one changes nothing.
   */
  onModalClosed(slot: ModalSlotName, token?: number): void {
    if (!(slot in this._availableModalRefs)) return;
    if (token !== undefined && this.tokens[slot] !== token) return;
    this._availableModalRefs[slot] = true;
    this.tokens[slot] = null;
  }

  /**
   * Undefined when no dialog is on its way out (its box closed, its slot not yet released);
   * otherwise a promise that settles once none is, or after `CLOSING_WAIT_MS` at the latest. A
   * dialog opened from the answer of a closing one would otherwise take the slot above it, and
   * may leave no slot for a dialog it opens itself.
   */
  afterClosing(): Promise<void> | undefined {
    const closing = () => MODAL_SLOTS.some((slot) => this.holders[slot].current?.closing === true);
    if (!closing()) return undefined;
    return new Promise<void>((settle) => {
      const started = Date.now();
      const look = () => {
        if (!closing() || Date.now() - started >= CLOSING_WAIT_MS) settle();
        else setTimeout(look, CLOSING_LOOK_MS);
      };
      setTimeout(look, CLOSING_LOOK_MS);
    });
  }

  /** Frees every slot and drops every dialog at once, calling none of their callbacks. */
  clearModals(): void {
    for (const slot of MODAL_SLOTS) {
      this._availableModalRefs[slot] = true;
      this.tokens[slot] = null;
      this.holders[slot].current?.hideModal();
    }
  }

  private readonly onSlotClosed = (name: string, token: number) => {
    this.onModalClosed(name as ModalSlotName, token);
  };

  render() {
    return (
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {MODAL_SLOTS.map((slot) => (
          <View key={slot} style={StyleSheet.absoluteFill} pointerEvents="box-none">
            <ModalHolder ref={this.holders[slot]} name={slot} onSlotClosed={this.onSlotClosed} />
          </View>
        ))}
      </View>
    );
  }
}
