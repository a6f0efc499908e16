// Telephony as the rest of the program sees it: the call manager, its records, the agent and its vocabulary.
export * from './call-manager/call-error';
export * from './call-manager/call-refusal-toast';
export * from './call-manager/call-manager.records';
export * from './call-manager/call-manager.service';
export * from './sip/sip-agent';
export * from './sip/sip-records';
export * from './sip/sip.enums';
export * from './sip/softphone-settings';
export * from './sip/softphone-agent';
export * from './sip/softphone-agent-options';
export * from './sip/softphone-agent.factory';
export { SOFTPHONE_TRANSLATIONS } from './softphone.texts';
