// Every screen of the stack but the splash, and the toast host, which only these screens use.
// The web build fetches this table, and all it needs, when one of these screens is first opened;
// the phone bundle holds it from the start.
export { EditProfile } from '../profile/EditProfile';
export { Faqs } from '../profile/Faqs';
export { RequestAppointment } from '../profile/RequestAppointment';
export { TermsAndConditions } from '../profile/TermsAndConditions';
export { VehicleWarnings } from '../profile/VehicleWarnings';
export { SparePartDetails } from '../catalogue/SparePartDetails';
export { SpareParts } from '../catalogue/SpareParts';
export { Notifications } from '../customer/Notifications';
export { ServiceHistory } from '../history/ServiceHistory';
export { ServiceHistoryDetails } from '../history/ServiceHistoryDetails';
export { Statement } from '../history/Statement';
export { ChangePassword } from '../session/ChangePassword';
export { Intro } from '../session/Intro';
export { Signin } from '../session/Signin';
export { MyTabs } from './MyTabs';
export { ToastHost } from './ToastHost';
