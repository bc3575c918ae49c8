// Compiles the test contracts once with solc 0.8.37 (EVM "paris") into
// build/<Name>.json holding { contractName, abi, bytecode }. The JSON files are
// committed, so that the dev stack and the tests never compile:
//   node contracts/compile.mjs
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import solc from 'solc';

const here = path.dirname(fileURLToPath(import.meta.url));
const SOURCES = ['TestToken.sol', 'TestNft.sol', 'TestVote.sol', 'TestNftShop.sol', 'TestCompany.sol', 'TestExchange.sol', 'TestVcny.sol', 'TestGameRecharge.sol', 'TestRedEnvelope.sol'];

const input = {
  language: 'Solidity',
  sources: Object.fromEntries(
    SOURCES.map((file) => [file, { content: fs.readFileSync(path.join(here, file), 'utf8') }]),
  ),
  settings: {
    evmVersion: 'paris',
    optimizer: { enabled: true, runs: 200 },
    outputSelection: { '*': { '*': ['abi', 'evm.bytecode.object'] } },
  },
};

const output = JSON.parse(solc.compile(JSON.stringify(input)));
const errors = (output.errors || []).filter((entry) => entry.severity === 'error');
for (const entry of output.errors || []) process.stderr.write(`${entry.formattedMessage}\n`);
if (errors.length) process.exit(1);

const outDir = path.join(here, 'build');
fs.mkdirSync(outDir, { recursive: true });
for (const file of SOURCES) {
  for (const [contractName, contract] of Object.entries(output.contracts[file])) {
    // Interfaces have no code of their own.
    if (!contract.evm.bytecode.object) continue;
    const artifact = { contractName, abi: contract.abi, bytecode: `0x${contract.evm.bytecode.object}` };
    fs.writeFileSync(path.join(outDir, `${contractName}.json`), `${JSON.stringify(artifact, null, 2)}\n`);
    process.stdout.write(`compiled ${contractName}\n`);
  }
}
process.stdout.write(`solc ${solc.version()}\n`);
