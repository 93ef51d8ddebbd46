// What every titled field widget shares: its outermost view for measuring, the wrong frame, and the
// width its inner box takes (the field's width less 40).
import React from 'react';
import type {LayoutChangeEvent, View} from 'react-native';

import {
  measureRoot,
  measureRootLayout,
  type FieldWidget,
  type MeasureFail,
  type MeasureSuccess,
} from './Measurable';

export interface FieldState {
  isFillWrong: boolean;
  /** The inner box's width; 0 before the first layout. */
  width: number;
}

export const FIELD_STATE: FieldState = {isFillWrong: false, width: 0};

export abstract class FieldBase<P, S extends FieldState = FieldState>
  extends React.Component<P, S>
  implements FieldWidget
{
  protected root: View | null = null;

  protected setRoot = (view: View | null): void => {
    this.root = view;
  };

  setIsFillWrong(flag?: boolean): void {
    this.setState({isFillWrong: flag === true} as Pick<S, 'isFillWrong'>);
  }

  measure(onSuccess?: MeasureSuccess, onFail?: MeasureFail): void {
    measureRoot(this.root, onSuccess, onFail);
  }

  measureLayout(onSuccess?: MeasureSuccess, onFail?: MeasureFail): void {
    measureRootLayout(this.root, onSuccess, onFail);
  }

  protected clearWrong(): void {
    if (this.state.isFillWrong) {
      this.setState({isFillWrong: false} as Pick<S, 'isFillWrong'>);
    }
  }

  /** Every layout sets the width again; a field that keeps its first width overrides this. */
  protected onLayout = (event: LayoutChangeEvent): void => {
    this.setState({width: Math.max(0, event.nativeEvent.layout.width - 40)} as Pick<S, 'width'>);
  };
}
