// The scenes that push messages and server actions may open, each with the check of its hand-over.
import {readClubDeliver, readCommunityNewsDeliver} from '../circles';
import {noHandOver, type DeliverChecks} from '../core/navigation';
import {readActInfoDeliver} from '../events';
import {readWebViewDeliver} from '../home';
import {readOrderPayDeliver} from '../pay';
import {readRouteListDeliver} from '../orienteering';
import {readStadiumInfoDeliver} from '../places';

export const DELIVER_CHECKS: DeliverChecks = Object.freeze({
  WebViewPage: readWebViewDeliver,
  StadiumInfoPage: readStadiumInfoDeliver,
  CompetitionInfoPage: readActInfoDeliver,
  ActivityInfoPage: readActInfoDeliver,
  TrainingInfoPage: readActInfoDeliver,
  RouteListPage: readRouteListDeliver,
  StartingPage: noHandOver,
  CompetitionListPage: noHandOver,
  TrainingListPage: noHandOver,
  StadiumListPage: noHandOver,
  LotterysiteListPage: noHandOver,
  ActivityListPage: noHandOver,
  InfomationNewsListPage: noHandOver,
  AllStarListPage: noHandOver,
  CommunityNewsListPage: readCommunityNewsDeliver,
  ClubViewPage: readClubDeliver,
  RecommandAdListPage: noHandOver,
  LiveListPage: noHandOver,
  LotteryPage: noHandOver,
  MyEnrollActListPage: noHandOver,
  ActivityPayWayPage: readOrderPayDeliver,
  TrainingPayWayPage: readOrderPayDeliver,
});
