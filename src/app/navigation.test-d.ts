// Checked by `tsc` (npm run typecheck), never run: each `@ts-expect-error` line must fail to
// compile, so a navigation with a wrong name or hand-over cannot slip in.
import type {BusPayload} from '../core/BusEvents';
import {navRoute, outsideDeliver, type NavRoute} from '../core/navigation';
import type {PageNavigator} from '../core/pageTypes';

declare const navigator: PageNavigator;

// Scenes without a hand-over, and scenes with the one they take.
navigator.push({name: 'ForgetPage'});
navigator.push({name: 'SetPasswordPage', deliver: {phone: '13800000000'}});
navigator.push({name: 'BindingPhonePage'});
navigator.push({name: 'BindingPhonePage', deliver: {bindingType: 'A'}});
navigator.push({name: 'OffLineRoutePage', deliver: {isOffline: true}});
navigator.reset({name: 'MainPage'});
navigator.waitThenPush({name: 'CompetitionInfoPage', deliver: {event_id: 12, entrance_type: 'c'}});

// @ts-expect-error a scene that is not in the table
navigator.push({name: 'ForgotPage'});
// @ts-expect-error a scene without a hand-over is given one
navigator.push({name: 'ForgetPage', deliver: {phone: '1'}});
// @ts-expect-error the password step needs the phone
navigator.push({name: 'SetPasswordPage'});
// @ts-expect-error the phone is a text
navigator.push({name: 'ResetPasswordPage', deliver: {phone: 13800000000}});
// @ts-expect-error an unknown binding kind
navigator.push({name: 'BindingPhonePage', deliver: {bindingType: 'Z'}});
// @ts-expect-error the info page needs an act id
navigator.push({name: 'ActivityInfoPage', deliver: {entrance_type: 'c'}});
// @ts-expect-error a placeholder scene is checked as well
navigator.push({name: 'RouteListPage', deliver: {projectName: 'no id'}});
// @ts-expect-error reset is checked like push
navigator.reset({name: 'OffLineRoutePage', deliver: {isOffline: false}});

// Going back: only what a page hands back, or a record from outside.
navigator.pop({deliver: {nickname: 'n'}});
navigator.pop({deliver: outsideDeliver({any: 'record'})});
navigator.popToRoute({name: 'LoginPage'});
navigator.popToRoute({name: 'CompetitionInfoPage|ActivityInfoPage|TrainingInfoPage'});
// @ts-expect-error no page hands this back
navigator.pop({deliver: {nickame: 'n'}});
// @ts-expect-error a name of the list is not a scene
navigator.popToRoute({name: 'CompetitionInfoPage|ActivityPage'});

// A page reads its hand-over typed for its scene.
const handed = navigator.getDeliver<'SetPasswordPage'>();
export const phone: unknown = handed !== null && 'phone' in handed ? handed.phone : undefined;
// @ts-expect-error the hand-over may be missing or come from outside
navigator.getDeliver<'SetPasswordPage'>().phone;

// The helper for a name held in a variable checks the pair as well.
export const route: NavRoute<'StadiumInfoPage'> = navRoute('StadiumInfoPage', {venue_id: '8'});
// @ts-expect-error the venue page needs its venue
navRoute('StadiumInfoPage');

// Bus events carry the same routes.
export const busPush: BusPayload<'navigator_push'> = {name: 'MyInfoPage'};
// @ts-expect-error the bus route is checked too
export const badBusPush: BusPayload<'navigator_push'> = {name: 'MyInfoPage', deliver: {phone: '1'}};
