// Stands in for the pages of subsystems that have not landed yet: the scene's title and a way back.
import React, {useImperativeHandle, useState} from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';
import type {PageComponent, PageProps, PageStatics} from './pageTypes';

const TEXTS = {back: '返回'};

export function PlaceholderPage({
  navigator,
  route,
  name,
  ref,
  children,
}: PageProps & {children?: React.ReactNode}): React.JSX.Element {
  const title = typeof route.title === 'string' && route.title.trim() !== '' ? route.title : name;
  // A reset can make this page the first route after it was built.
  const [first, setFirst] = useState(route.index === 0);
  useImperativeHandle(ref, () => ({onEnter: () => setFirst(route.index === 0)}), [route]);
  return (
    <View style={styles.page} testID="placeholder-page">
      <View style={styles.bar}>
        {!first ? (
          <Pressable
            accessibilityRole="button"
            hitSlop={12}
            onPress={() => {
              navigator.pop();
            }}
            style={styles.back}>
            <Text style={styles.backText}>{TEXTS.back}</Text>
          </Pressable>
        ) : null}
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
      </View>
      {children}
    </View>
  );
}

/**
 * The placeholder under the name of the page it stands in for, with that page's static fields,
 * so that scenes sharing a page share one component, as they will once the page lands.
 */
export function placeholderFor(pageName: string, statics: PageStatics = {}): PageComponent {
  const Page = (props: PageProps) => <PlaceholderPage {...props} />;
  Page.displayName = pageName;
  return Object.assign(Page, statics);
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#F4F4F4'},
  bar: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#39383E',
  },
  back: {position: 'absolute', left: 12, top: 0, bottom: 0, justifyContent: 'center'},
  backText: {color: '#FFFFFF', fontSize: 16},
  title: {color: '#FFFFFF', fontSize: 18, maxWidth: '60%'},
});
