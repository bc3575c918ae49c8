// The parts of ethers that the wallet's own modules use, reached through the chain engine.
export { AbiCoder, FunctionFragment, Interface, decodeBytes32String } from 'ethers/abi';
export { getAddress } from 'ethers/address';
export { keccak256 } from 'ethers/crypto';
export { solidityPackedKeccak256 } from 'ethers/hash';
export { Transaction } from 'ethers/transaction';
export { HDNodeWallet, Mnemonic } from 'ethers/wallet';
export { getBigInt, getBytes, hexlify, isHexString, toQuantity, toUtf8Bytes } from 'ethers/utils';
