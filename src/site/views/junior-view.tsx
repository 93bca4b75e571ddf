/*
 * Binds the junior profile to `detailView`, which supplies its build-time record.
 */
import { JuniorProfileScreen } from '../../juniors/junior-profile-screen';
import { detailView } from './detail-view';

export const JuniorView = detailView(JuniorProfileScreen);
