import React from 'react';
import { Animated, PanResponder, PanResponderGestureState, PanResponderInstance, StyleSheet } from 'react-native';
import { ScreenScaler } from '../ScreenScaler';

export interface DraggableProps {
  /** Edge of the square control in layout units. */
  size?: number;
  left?: number | null;
  top?: number | null;
  /** Distance of the bottom edge from the window's bottom, used when `top` is absent. */
  bottom?: number | null;
  blurOpacity?: number | null;
  focusOpacity?: number | null;
  onDraggableClick?: () => void;
  children?: React.ReactNode;
}

export const DRAGGABLE_DEFAULTS = Object.freeze({ size: 44, blurOpacity: 0.4, focusOpacity: 0.8 });
export const TAP_SLOP = 3;
export const DOCK_DURATION_MS = 300;

export interface Point {
  left: number;
  top: number;
}

export interface WindowSize {
  width: number;
  height: number;
}

/** The window, as it was when the app laid out its scale. */
function windowSize(): WindowSize {
  const { width, height } = ScreenScaler.getState();
  return { width, height };
}

const given = <T,>(value: T | null | undefined): value is T => value !== null && value !== undefined;

/** Where a control dropped with its left edge at x and top edge at y docks. */
export function dockPosition(x: number, y: number, size: number, window: WindowSize): Point {
  return {
    left: x <= window.width / 2 ? 0 : window.width - size,
    top: Math.min(Math.max(y, 0), window.height - size),
  };
}

export function initialPosition(props: DraggableProps, size: number, window: WindowSize): Point {
  const left = given(props.left) ? props.left : window.width - size;
  let top = 0;
  if (given(props.top)) top = props.top;
  else if (given(props.bottom)) top = window.height - props.bottom - size;
  return { left, top };
}

/**
 * A floating control the user drags; on release it docks to the nearer side
 * (judged by its left edge) within the window's height. A gesture that never
 * strays more than 3 units from its start is a tap.
 */
export class Draggable extends React.Component<DraggableProps> {
  readonly size: number;
  _left: number;
  _top: number;
  readonly blurOpacity: number;
  readonly focusOpacity: number;
  /** False while docking; no new drag starts then. */
  _interactive = true;
  private isTap = true;
  private readonly window = windowSize();
  readonly position: Animated.ValueXY;
  readonly opacity: Animated.Value;
  private readonly pan: PanResponderInstance;

  constructor(props: DraggableProps) {
    super(props);
    this.size = props.size ?? DRAGGABLE_DEFAULTS.size;
    const start = initialPosition(props, this.size, this.window);
    this._left = start.left;
    this._top = start.top;
    this.blurOpacity = given(props.blurOpacity) ? props.blurOpacity : DRAGGABLE_DEFAULTS.blurOpacity;
    this.focusOpacity = given(props.focusOpacity) ? props.focusOpacity : DRAGGABLE_DEFAULTS.focusOpacity;
    this.position = new Animated.ValueXY({ x: this._left, y: this._top });
    this.opacity = new Animated.Value(this.blurOpacity);
    this.pan = PanResponder.create({
      onStartShouldSetPanResponder: () => this._interactive,
      onMoveShouldSetPanResponder: () => this._interactive,
      onPanResponderGrant: () => this.onGrant(),
      onPanResponderMove: (_event, gesture: PanResponderGestureState) => this.onMove(gesture.dx, gesture.dy),
      onPanResponderRelease: (_event, gesture: PanResponderGestureState) => this.onRelease(gesture.dx, gesture.dy),
      onPanResponderTerminate: (_event, gesture: PanResponderGestureState) => this.onRelease(gesture.dx, gesture.dy),
    });
  }

  /** A touch was taken (only while interactive). */
  onGrant(): void {
    this.opacity.setValue(this.focusOpacity);
    this.position.setValue({ x: this._left, y: this._top });
    this.isTap = true;
  }

  onMove(dx: number, dy: number): void {
    if (Math.sqrt(dx * dx + dy * dy) > TAP_SLOP) this.isTap = false;
    this.position.setValue({ x: this._left + dx, y: this._top + dy });
  }

  onRelease(dx: number, dy: number): void {
    const dock = dockPosition(this._left + dx, this._top + dy, this.size, this.window);
    this._left = dock.left;
    this._top = dock.top;
    this._interactive = false;
    Animated.timing(this.opacity, { toValue: this.blurOpacity, duration: DOCK_DURATION_MS, useNativeDriver: false }).start();
    Animated.timing(this.position, {
      toValue: { x: dock.left, y: dock.top },
      duration: DOCK_DURATION_MS,
      useNativeDriver: false,
    }).start(() => {
      this._interactive = true;
    });
    if (this.isTap) this.props.onDraggableClick?.();
  }

  render() {
    return (
      <Animated.View
        {...this.pan.panHandlers}
        style={[
          styles.box,
          {
            width: this.size,
            height: this.size,
            left: this.position.x,
            top: this.position.y,
            opacity: this.opacity,
          },
        ]}
      >
        {this.props.children}
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  box: { position: 'absolute' },
});
