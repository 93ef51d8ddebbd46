/*
 * Draws one row of the recommended list and works out the facts it shows. The picture comes
 * straight from the record, while the ribbon and texts wait for a second source: recommendedActId
 * digs an act id out of the record's action, getActIntroduction is asked for that act, and
 * rowFacts turns the reply into display values kept in the row's state. Until that reply arrives,
 * or when there is no id or the request fails, the row stays a bare picture or grey box. The
 * height and style helpers at the end let code outside the row plan for it before one is drawn.
 */
import React, {memo, useEffect, useState} from 'react';
import {Image, ImageBackground, TouchableOpacity, View} from 'react-native';
import {Category} from '../core/Category';
import {isRecord} from '../core/guards';
import {ResRoot} from '../core/ResRoot';
import {UiConfig} from '../core/UiConfig';
import {Util} from '../core/Util';
import {CategoryTag} from '../widgets/CategoryTag';
import {Text} from '../widgets/Text';
import {makeScaledStyles} from '../widgets/scaledStyles';
import {getCostText, recommandStatus, startDateText, type RecommandStatusImage} from './homeContent';
import {useHomeServices, type ActIntroduction} from './HomeServices';
import type {RecommendedAd} from './managers/AdvertisementMgr';

/**
 * Joined directly to the end of what imagePath returns, so it brings its own question mark.
 */
export const RECOMMAND_IMAGE_SUFFIX = '?x-oss-process=image/resize,h_500,w_1080/quality,q_50';

/** The act id that a recommended row's action names, or null. */
export function recommendedActId(action: unknown): string | null {
  if (typeof action !== 'string' || action === '') {
    return null;
  }
  // The action is text from outside the component, and JSON.parse throws on malformed input. The
  // catch turns that into null, so a bad action costs the row its texts but does not break
  // rendering.
  try {
    const parsed: unknown = JSON.parse(action);
    // For '{"data":{"id":55}}' this yields 55, returned as '55'. An action without a data record,
    // or with an id that is neither string nor number, ends as null.
    const id = isRecord(parsed) && isRecord(parsed.data) ? parsed.data.id : undefined;
    return typeof id === 'string' || typeof id === 'number' ? String(id) : null;
  } catch {
    return null;
  }
}

interface RowFacts {
  startDate: string;
  regionId?: string;
  status?: {image: RecommandStatusImage; text: string};
  categories?: string[];
  price?: string;
  official?: boolean;
}

/** What a row shows of its act's introduction. */
export function rowFacts(intro: ActIntroduction): RowFacts {
  // Date and region are the base that holds for every introduction; the remaining facts are added
  // further down.
  const facts: RowFacts = {
    startDate: startDateText(intro.begin_date),
    regionId: typeof intro.region_id === 'string' ? intro.region_id : undefined,
  };
  // Without a signline the result has no status. The row tests exactly that field before drawing
  // the ribbon and texts, so such an act shows its picture alone, and the date and region gathered
  // above stay undrawn.
  if (typeof intro.signline !== 'string' || intro.signline === '') {
    return facts;
  }
  // The ids come as one comma-separated string, so '3,7' becomes two lookups. Ids that Category
  // does not know, or whose name is empty, are filtered out below instead of leaving blank tags.
  const ids = typeof intro.sports_category_id === 'string' ? intro.sports_category_id.split(',') : [];
  return {
    ...facts,
    status: recommandStatus(intro),
    categories: ids.map(id => Category.getData(id)?.name).filter((n): n is string => Boolean(n)),
    price: getCostText(intro.max_cost, intro.min_cost),
    official: intro.type === 'O',
  };
}

export interface RecommandAdItemProps {
  data: RecommendedAd;
  onPress?: (data: RecommendedAd) => void;
}

/** A recommended row: the picture with a status ribbon, then the act's title, dates, place and price. */
function RecommandAdItemView({data, onPress}: RecommandAdItemProps): React.JSX.Element {
  const styles = useStyles();
  const services = useHomeServices();
  // Null means no introduction has been taken in yet for the current record.
  const [facts, setFacts] = useState<RowFacts | null>(null);
  const width = Util.deviceWidth();

  useEffect(() => {
    // Belongs to this run of the effect alone. When data changes or the row unmounts, the cleanup
    // sets it to false, so a late reply for the previous act cannot overwrite the facts of the new
    // one.
    let live = true;
    // Clears the previous record's facts first; otherwise its title line and ribbon facts would
    // stay beside the new picture until the reply came.
    setFacts(null);
    const id = recommendedActId(data.action);
    if (id !== null) {
      services.getActIntroduction(id, (status, intro) => {
        if (live && status !== 'fail' && isRecord(intro)) {
          setFacts(rowFacts(intro));
        }
      });
    }
    return () => {
      live = false;
    };
  }, [data, services]);

  const hasImage = typeof data.image === 'string' && data.image !== '';
  // The status is set together with categories, price and official, so testing it covers the whole
  // group.
  const complete = facts?.status !== undefined;
  const region = facts?.regionId ? services.cityAndRegionName(facts.regionId, '-') : '';
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={0.8}
      onPress={() => onPress?.(data)}
      testID="recommand-row">
      {hasImage ? (
        <ImageBackground
          source={{uri: services.imagePath(data.image as string) + RECOMMAND_IMAGE_SUFFIX}}
          style={{width, height: (width * 600) / 1080}}
          resizeMode="stretch">
          {facts?.status ? (
            <View style={styles.ribbon} testID="recommand-ribbon">
              <Image source={ResRoot[facts.status.image]} style={styles.ribbonImage} resizeMode="stretch" />
              <Text style={styles.ribbonText} numberOfLines={1}>
                {` ${facts.status.text} `}
              </Text>
            </View>
          ) : null}
        </ImageBackground>
      ) : (
        <View style={[styles.grey, {width, height: recommandRowLeastHeight(width)}]} />
      )}
      {complete ? (
        <View style={styles.texts}>
          <View style={styles.line}>
            <Text style={styles.title} numberOfLines={1}>
              {facts.official ? <Text style={styles.official}>[官方]</Text> : null}
              {data.title ?? ''}
            </Text>
            {facts.categories?.map(name => (
              <CategoryTag key={name} text={name} />
            ))}
          </View>
          <View style={styles.line}>
            <Text style={styles.small} numberOfLines={1}>
              {`${facts.startDate}  ${region}`}
            </Text>
            <Text style={styles.price}>{facts.price}</Text>
          </View>
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

/** Drawn again only when its record or press handler changes. */
export const RecommandAdItem = memo(RecommandAdItemView);

/** A row's least height: the grey box in place of a missing picture, which is lower than a picture. */
export function recommandRowLeastHeight(width = Util.deviceWidth()): number {
  // On a width of 1080 this gives 500, against 600 for a picture; on a width of 360 it gives about
  // 167 against 200.
  return (width * 500) / 1080;
}

/** Builds the rows' styles ahead of the first row, so that the task that draws it does not add them too. */
export function prepareRecommandAdItem(): void {
  useStyles.get();
}

const useStyles = makeScaledStyles((px, sp) => ({
  grey: {backgroundColor: '#E5E5E5'},
  // In from the picture's edge as the texts under it are, so the label never meets the screen's edge.
  ribbon: {position: 'absolute', top: px(30), right: px(30), justifyContent: 'center'},
  ribbonImage: {position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, width: '100%', height: '100%'},
  ribbonText: {color: 'white', fontSize: sp(34), paddingVertical: px(6), paddingHorizontal: px(20)},
  texts: {backgroundColor: 'white', paddingHorizontal: px(30), paddingVertical: px(20), marginBottom: px(20)},
  line: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: px(6)},
  title: {flexShrink: 1, fontSize: sp(42), color: '#3F3F3F', marginRight: px(12)},
  official: {color: UiConfig.color_main_red},
  small: {flexShrink: 1, fontSize: sp(34), color: '#969696'},
  price: {fontSize: sp(40), color: UiConfig.color_main_red},
}));
