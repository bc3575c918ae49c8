// What other subsystems may use of the guild.
export { GuildTabPage } from './screens/GuildTabPage';
export { getGuildInfo } from './guildSlice';
