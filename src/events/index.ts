// The events subsystem's public surface; its managers and pages arrive with the event pages.
export {readActInfoDeliver} from './scenes';
