// The web view under Jest: draws a box and records each mounted view, so that a test can read the
// source and settings it was given and play the web view's side (loads, page texts, history).
import React, {forwardRef, useEffect, useImperativeHandle, useRef} from 'react';
import {View} from 'react-native';
import type {WebViewHandle, WebViewProps} from '../../platform/webView/types';

export interface FakeWebViewRecord {
  props: WebViewProps;
  mounted: boolean;
  goBackCalls: number;
  reloadCalls: number;
  scrollEnabled: boolean | undefined;
}

export const fakeWebViews = {
  records: [] as FakeWebViewRecord[],
  /** The newest view still mounted. */
  last(): FakeWebViewRecord {
    const alive = this.records.filter(r => r.mounted);
    const record = alive[alive.length - 1];
    if (!record) {
      throw new Error('no web view is mounted');
    }
    return record;
  },
  reset(): void {
    this.records.length = 0;
  },
};

export const PlatformWebView = forwardRef<WebViewHandle, WebViewProps>(function FakeWebView(props, ref) {
  const record = useRef<FakeWebViewRecord | null>(null);
  if (!record.current) {
    record.current = {props, mounted: true, goBackCalls: 0, reloadCalls: 0, scrollEnabled: undefined};
    fakeWebViews.records.push(record.current);
  }
  record.current.props = props;
  useImperativeHandle(ref, () => ({
    goBack: () => {
      record.current!.goBackCalls += 1;
    },
    reload: () => {
      record.current!.reloadCalls += 1;
    },
    setScrollEnabled: enabled => {
      record.current!.scrollEnabled = enabled;
    },
  }));
  useEffect(() => {
    const r = record.current!;
    return () => {
      r.mounted = false;
    };
  }, []);
  return <View style={props.style} testID={props.testID ?? 'web-view'} />;
});
