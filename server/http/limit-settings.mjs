// The environment variable of each limit. Plain JavaScript, so that the bench (plain Node) reads
// the same list as the server.
export const LIMIT_SETTINGS = {
  codeRequestsPerClient: 'VIRATO_LIMIT_CODE_REQUESTS_PER_CLIENT',
  codeRequestsOverall: 'VIRATO_LIMIT_CODE_REQUESTS_OVERALL',
  guessesPerClient: 'VIRATO_LIMIT_GUESSES_PER_CLIENT',
  guessesOverall: 'VIRATO_LIMIT_GUESSES_OVERALL',
  codesPerNumber: 'VIRATO_LIMIT_CODES_PER_NUMBER',
  contactPerClient: 'VIRATO_LIMIT_CONTACT_PER_CLIENT',
  contactOverall: 'VIRATO_LIMIT_CONTACT_OVERALL',
  advisorPerClient: 'VIRATO_LIMIT_ADVISOR_PER_CLIENT',
  advisorSessionsOverall: 'VIRATO_LIMIT_ADVISOR_SESSIONS_OVERALL',
  advisorAnswersOverall: 'VIRATO_LIMIT_ADVISOR_ANSWERS_OVERALL',
};
