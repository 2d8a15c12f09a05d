// What other features take from the title screens. The screens themselves (series, season, episode,
// person) are not exported here: their routes import them by module.
export { ChangePosterModal, ChangePosterSheet, SelectedOutline, type ChangePosterModalProps, type ChangePosterSheetProps } from './change-poster-modal';
