// Scene ClubWebViewPage ("简介"): the circle's about text.
import React, {useEffect, useRef, useState} from 'react';
import {View} from 'react-native';

import {isRecord} from '../../core/guards';
import type {PageProps} from '../../core/pageTypes';
import {TopBar} from '../../widgets/TopBar';
import {makeScaledStyles} from '../../widgets/scaledStyles';
import {useCircleServices} from '../CircleServices';
import {deliveredCid} from './ClubBulletionPage';
import {ClubHtmlView, openPicture} from './clubHtmlView';

export const ABOUT_TITLE = '简介';

const RETURN_BUTTON = TopBar.getReturnButtonRender();

/**
 * The page starts blank, asks `clubData` for the circle's details and creates the web view once a
 * non-empty about text has arrived. It loads the text itself, because the hand-over carries only
 * the circle id.
 */
export function ClubWebViewPage({navigator, ref}: PageProps): React.JSX.Element {
  const services = useCircleServices();
  const styles = useStyles();
  const [about, setAbout] = useState('');
  const gone = useRef(false);
  // Read once and kept for the life of the page, so a later hand-over does not switch the circle.
  const [cid] = useState(() => deliveredCid(navigator.getDeliver<'ClubWebViewPage'>()));

  useEffect(() => {
    // The cleanup leaves the flag true; without this reset, answers would be dropped after the
    // effect runs again for a new `services`.
    gone.current = false;
    // Without an id nothing is requested, and only the title bar shows.
    if (cid) {
      services.clubData.getData(cid, 'ClubDetails', {cid}, (status, data) => {
        // Only fresh or first answers; an equal one changes nothing.
        if (!gone.current && status === 'succeed' && isRecord(data) && typeof data.about === 'string') {
          setAbout(data.about);
        }
      });
    }
    return () => {
      gone.current = true;
    };
  }, [cid, services]);
  // The handle's `onEnter` does nothing, so coming back from the picture viewer does not load the
  // text again.
  React.useImperativeHandle(ref, () => ({onEnter: () => undefined}), []);

  return (
    <View style={styles.page} testID="club-about-page">
      <TopBar title={ABOUT_TITLE} leftRender={RETURN_BUTTON} onPressLeft={() => navigator.pop()} />
      {about !== '' ? (
        <ClubHtmlView
          kind="about"
          html={about}
          imageBase={services.imagePath('')}
          style={styles.page}
          onPressImage={openPicture(navigator)}
        />
      ) : null}
    </View>
  );
}

const useStyles = makeScaledStyles(() => ({
  page: {flex: 1, backgroundColor: 'white'},
}));
