// The screens behind the sign-in. The web build fetches this table once a session is known, or
// while the sign-in screen shows; the phone bundle holds it from the start.
export { EditProfile } from '../../profile/EditProfile';
export { Faqs } from '../../profile/Faqs';
export { RequestAppointment } from '../../profile/RequestAppointment';
export { TermsAndConditions } from '../../profile/TermsAndConditions';
export { VehicleWarnings } from '../../profile/VehicleWarnings';
export { SparePartDetails } from '../../catalogue/SparePartDetails';
export { SpareParts } from '../../catalogue/SpareParts';
export { Notifications } from '../../reminders/Notifications';
export { ServiceHistory } from '../../history/ServiceHistory';
export { ServiceHistoryDetails } from '../../history/ServiceHistoryDetails';
export { Statement } from '../../history/Statement';
export { ChangePassword } from '../../session/ChangePassword';
export { MyTabs } from './MyTabs';
