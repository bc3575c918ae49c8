// What other subsystems may use of the guild.
export { getGuildInfo } from './guildSlice';
