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
export { ServiceHistory } from '../../invoices/ServiceHistory';
export { ServiceHistoryDetails } from '../../invoices/ServiceHistoryDetails';
export { Statement } from '../../statement/Statement';
export { ChangePassword } from '../../session/ChangePassword';
export { MyTabs } from './MyTabs';
