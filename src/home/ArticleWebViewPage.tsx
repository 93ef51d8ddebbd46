// One server HTML fragment full screen under a title (the insurance clauses, for example).
import React, {useImperativeHandle, useState} from 'react';
import {View} from 'react-native';
import {isRecord} from '../core/guards';
import type {PageProps} from '../core/pageTypes';
import {UiConfig} from '../core/UiConfig';
import {HtmlBridgeWebView} from '../widgets/HtmlBridgeWebView';
import {TopBar} from '../widgets/TopBar';
import {makeScaledStyles} from '../widgets/scaledStyles';

interface Article {
  html: string;
  title: string;
}

/**
 * Anything but a record gives undefined, which the caller takes as no new article. In a record, a
 * field that is missing or not a text becomes '': `{title: 'A'}` reads as `{html: '', title: 'A'}`
 * and shows a title over a blank page.
 */
function readArticle(deliver: unknown): Article | undefined {
  if (!isRecord(deliver)) {
    return undefined;
  }
  return {
    html: typeof deliver.html === 'string' ? deliver.html : '',
    title: typeof deliver.title === 'string' ? deliver.title : '',
  };
}

export function ArticleWebViewPage({navigator, ref}: PageProps): React.JSX.Element {
  const styles = useStyles();
  // Undefined until the first readable hand-over; till then the bar has an empty title and a plain
  // view fills the page.
  const [article, setArticle] = useState<Article | undefined>(undefined);

  // Read on every focus: a page coming back with a new hand-over shows the new text.
  useImperativeHandle(ref, () => ({
    onEnter: (deliver?: unknown) => {
      // The navigator's hand-over is read just when the argument is null or undefined. An
      // unreadable result leaves the present article on screen.
      const next = readArticle(deliver ?? navigator.getDeliver<'ArticleWebViewPage'>());
      if (next) {
        setArticle(next);
      }
    },
  }));

  return (
    <View style={styles.page}>
      <TopBar
        title={article?.title ?? ''}
        topBarColor={UiConfig.color_topBar_background}
        leftRender={TopBar.getReturnButtonRender()}
        onPressLeft={() => navigator.pop()}
      />
      {article && article.html !== '' ? (
        <HtmlBridgeWebView html={article.html} style={styles.web} testID="article-text" />
      ) : (
        <View style={styles.web} />
      )}
    </View>
  );
}
ArticleWebViewPage.displayName = 'ArticleWebViewPage';

const useStyles = makeScaledStyles(() => ({
  page: {flex: 1, backgroundColor: 'white'},
  web: {flex: 1, backgroundColor: 'white'},
}));
